import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import type { PullToRefresh } from '../queries/useRefetchOnTick';

/** A live screen's pull to refresh, for its scrolling list's `refreshControl`. */
export function pullToRefresh({
  refreshing,
  onRefresh,
}: PullToRefresh): ReactElement<RefreshControlProps> | undefined {
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;
}
