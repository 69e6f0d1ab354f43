import type { ExpoConfig } from 'expo/config';

// Settings come from the environment at build time, so one source tree builds
// for the local results server, a staging server or production.
const version = '1.0.0';

/**
 * The origin the app's pages are served from, for the addresses it shares:
 * an http(s) origin, written alone (a path, a query or a user name would be
 * shared with every address). A wrong one fails the build, rather than
 * every shared link.
 */
function webOrigin(setting: string | undefined): string {
  if (!setting) return '';
  let url: URL | undefined;
  try {
    url = new URL(setting);
  } catch {
    url = undefined;
  }
  const alone = url && url.origin !== 'null' && setting.replace(/\/$/, '') === url.origin;
  if (!url || !alone || !/^https?:$/.test(url.protocol)) {
    throw new Error(
      `WEB_ORIGIN must be an origin alone, such as https://kestrava.example: ${setting}`,
    );
  }
  return url.origin;
}

const config: ExpoConfig = {
  name: 'Kestrava',
  slug: 'kestrava',
  version,
  orientation: 'portrait',
  // Links into the app on a phone: kestrava://comps/<competition>/…, the web's paths.
  scheme: 'kestrava',
  userInterfaceStyle: 'automatic',
  ios: { bundleIdentifier: 'app.kestrava', supportsTablet: false },
  android: { package: 'app.kestrava' },
  web: { output: 'single', bundler: 'metro', name: 'Kestrava' },
  // Plain HTTP only to this device in a release build (see the plugin).
  plugins: ['expo-font', 'expo-status-bar', './plugins/withLoopbackCleartextOnly'],
  extra: {
    // Scheme and authority, no trailing slash. Empty on the web means "the origin of the page".
    apiHost: { prod: process.env.API_HOST ?? '' },
    contactEmail: process.env.CONTACT_EMAIL ?? 'hello@kestrava.app',
    facebookPagePrefix: process.env.FACEBOOK_PAGE_PREFIX ?? 'https://www.facebook.com/',
    // Scheme and authority of the web app, for shared addresses. Empty on the web means
    // "the origin of the page"; a phone build without it offers no sharing.
    webOrigin: webOrigin(process.env.WEB_ORIGIN),
    // Which build this is: the export scripts name each one; a phone build without it goes by the version.
    build: process.env.KESTRAVA_BUILD || version,
  },
};

export default config;
