import { getConfig, type ExpoConfig } from 'expo/config';
import path from 'node:path';

// The app's own settings, so that both are exported the same way.
const appRoot = path.resolve(__dirname, '../../..');
const app = getConfig(appRoot, { skipSDKVersionRequirement: true });

/** The app's own config plugins are named from its folder ("./plugins/…"). */
const fromApp = (name: string) => (name.startsWith('.') ? path.resolve(appRoot, name) : name);
const plugins = app.exp.plugins?.map((plugin) => {
  if (typeof plugin === 'string') return fromApp(plugin);
  const [name, ...props] = plugin;
  return name ? [fromApp(name), ...props] : plugin;
}) as ExpoConfig['plugins'];

const config: ExpoConfig = { ...app.exp, name: 'Baseline', slug: 'kestrava-baseline', plugins };

export default config;
