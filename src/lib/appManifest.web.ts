import type { ExpoConfig } from 'expo/config';

/**
 * The app's public config from app.config.ts, as the build embeds it. On the
 * web the export writes it into the script as the text of
 * `process.env.APP_MANIFEST`, which is where expo-constants reads it there
 * too; read here directly, the list's script leaves out the rest of that
 * module, which describes the device.
 */
export const appManifest: Partial<ExpoConfig> = JSON.parse(process.env.APP_MANIFEST || '{}');
