import { appManifest } from './appManifest';

interface AppSettings {
  apiHost?: { prod?: string };
  build?: string;
  contactEmail?: string;
  facebookPagePrefix?: string;
  webOrigin?: string;
}

// `extra` is filled by app.config.ts from the build's settings; each one is read with a default.
const extra = (appManifest.extra ?? {}) as AppSettings;

/** The scheme of the app's own links on a phone ("kestrava://comps/…"), from app.config.ts. */
export const appScheme =
  [appManifest.scheme].flat().find((scheme) => typeof scheme === 'string') ?? 'kestrava';

/** The results server host from the build (`API_HOST`); empty when not set. */
export const configuredApiHost = extra.apiHost?.prod ?? '';

/** Where organisers write to showcase their competition. */
export const contactEmail = extra.contactEmail || 'hello@kestrava.app';

/** An organiser's page is this prefix followed by the page name. */
export const facebookPagePrefix = extra.facebookPagePrefix || 'https://www.facebook.com/';

/** The web app's origin from the build (`WEB_ORIGIN`, checked there); empty when not set. */
export const configuredWebOrigin = extra.webOrigin ?? '';

/**
 * Names the build the app was made by: answers kept on the device by another
 * build are not read back, since its records may have another shape.
 */
export const appBuild = extra.build || 'development';
