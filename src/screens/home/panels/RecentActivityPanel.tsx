import { View } from 'react-native';

import type { ActivityEvent } from '../../../api/records';
import { useRecentActivity } from '../../../queries/activity';
import { recentActivityKey } from '../../../queries/keys';
import { useRefetchOnTick } from '../../../queries/useRefetchOnTick';
import { ActivityList } from '../../../components/ActivityList';
import { Panel } from '../../../components/Panel';
import type { RecentActivityPanelProps } from '../panelProps';
import { RefreshedHeading } from './RefreshedHeading';

/** How many of the latest scores the home shows. */
export const RECENT_EVENTS = 3;

const NO_EVENTS: readonly ActivityEvent[] = [];
const QUERY_KEYS = [recentActivityKey(RECENT_EVENTS)];

/** The latest scores of the running competition, fetched again at every refresh tick. */
export function RecentActivityPanel({
  refresh,
  onSeeMore,
  onMemberPress,
  onRoutePress,
}: RecentActivityPanelProps) {
  const { data, loading, refetch } = useRecentActivity(RECENT_EVENTS, { answersOnly: true });
  useRefetchOnTick(refresh, QUERY_KEYS, refetch);

  return (
    <Panel>
      <RefreshedHeading
        text="Recent activity"
        action="see more"
        onActionPress={onSeeMore}
        queryKeys={QUERY_KEYS}
      />
      {/* Refreshed while the home is open: a screen reader tells new scores when it can. */}
      <View aria-live="polite">
        {loading ? (
          <ActivityList.Loading count={RECENT_EVENTS} />
        ) : (
          <ActivityList
            activity={data ?? NO_EVENTS}
            onMemberPress={onMemberPress}
            onRoutePress={onRoutePress}
          />
        )}
      </View>
    </Panel>
  );
}
