import { pathSegment } from '../api/pathSegment';

/**
 * Whether a stored value is an identifier the app can use: held to the rules
 * of every identifier that names a resource (a text that a request path and
 * an address can carry, and not "." or ".."), since a damaged device or an
 * older build may have stored anything.
 */
export function isUsableIdentifier(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    pathSegment(value);
    return true;
  } catch {
    return false;
  }
}
