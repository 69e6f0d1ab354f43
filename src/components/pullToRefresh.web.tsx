import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import type { PullToRefresh } from '../queries/useRefetchOnTick';

/**
 * None in the browser: a pull there scrolls the page, and the screen keeps
 * its refresh tick.
 */
export function pullToRefresh(_pull: PullToRefresh): ReactElement<RefreshControlProps> | undefined {
  return undefined;
}
