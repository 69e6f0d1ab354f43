import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useEffectEvent } from 'react';

import type { ActivityEvent } from '../../../api/records';
import { recentActivityKey, useRecentActivity } from '../../../queries/activity';
import { ActivityList } from '../../../components/ActivityList';
import { Panel } from '../../../components/Panel';
import type { RecentActivityPanelProps } from '../panelProps';

/** How many of the latest scores the home shows. */
export const RECENT_EVENTS = 3;

const NO_EVENTS: readonly ActivityEvent[] = [];

/** The latest scores of the running competition, fetched again at every refresh tick. */
export function RecentActivityPanel({
  refresh,
  onSeeMore,
  onMemberPress,
  onRoutePress,
}: RecentActivityPanelProps) {
  const queryClient = useQueryClient();
  const { data, loading, fetching, refetch } = useRecentActivity(RECENT_EVENTS);

  // Asked of the cache at the moment of the tick, not of the last drawing, so
  // that a request just sent is never doubled or cut short.
  const refreshActivity = useEffectEvent(() => {
    const queryKey = recentActivityKey(RECENT_EVENTS);
    if (queryClient.isFetching({ queryKey, exact: true }) > 0) return;
    void refetch();
  });
  useEffect(() => refreshActivity(), [refresh]);

  return (
    <Panel>
      <Panel.Heading
        text="Recent activity"
        action="see more"
        onActionPress={onSeeMore}
        loading={data !== undefined && fetching}
      />
      {loading ? (
        <ActivityList.Loading count={RECENT_EVENTS} />
      ) : (
        <ActivityList
          activity={data ?? NO_EVENTS}
          onMemberPress={onMemberPress}
          onRoutePress={onRoutePress}
        />
      )}
    </Panel>
  );
}
