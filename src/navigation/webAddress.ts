import { webOrigin } from '../lib/webOrigin';
import { compPath } from './addresses';
import type { CompRouteName } from './routes';

/**
 * The web address of a competition screen, to share: the web app's origin
 * and the screen's own address, its identifiers escaped by the route table.
 * None where the build names no web app (a phone without `WEB_ORIGIN`).
 */
export function webAddress(comp: string, name: CompRouteName, params?: object): string | undefined {
  const origin = webOrigin();
  return origin === undefined ? undefined : `${origin}${compPath(comp, name, params)}`;
}
