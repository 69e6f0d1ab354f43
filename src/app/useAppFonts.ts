// Each face from its own file: the package root would bundle all eighteen.
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { useFonts } from 'expo-font';

/** Loads the app's two faces: whether both are in, and what went wrong when they cannot be. */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  return useFonts({
    Roboto: Roboto_400Regular,
    Roboto_medium: Roboto_500Medium,
  });
}
