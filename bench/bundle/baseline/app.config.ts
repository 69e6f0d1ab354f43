import { getConfig, type ExpoConfig } from 'expo/config';
import path from 'node:path';

// The app's own settings, so that both are exported the same way.
const app = getConfig(path.resolve(__dirname, '../../..'), { skipSDKVersionRequirement: true });
const config: ExpoConfig = { ...app.exp, name: 'Baseline', slug: 'kestrava-baseline' };

export default config;
