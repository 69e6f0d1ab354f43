import Constants from 'expo-constants';
import type { ExpoConfig } from 'expo/config';

/** The app's public config from app.config.ts, as the build embeds it. */
export const appManifest: Partial<ExpoConfig> = Constants.expoConfig ?? {};
