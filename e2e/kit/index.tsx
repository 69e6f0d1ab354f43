import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';

import { KitGallery } from './KitGallery';

// The app's two faces under the app's names, so that the kit looks as it does in the app.
function Kit() {
  const [loaded, error] = useFonts({ Roboto: Roboto_400Regular, Roboto_medium: Roboto_500Medium });
  return loaded || error ? <KitGallery /> : null;
}

registerRootComponent(Kit);
