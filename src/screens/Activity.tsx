import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, View } from 'react-native';

import type { ActivityEvent } from '../api/records';
import { useRecentActivity } from '../queries/activity';
import { recentActivityKey } from '../queries/keys';
import { navigateTo } from '../navigation/navigateTo';
import { useActivityListItems } from '../components/ActivityFlatList';
import { ActivityList } from '../components/ActivityList';
import { listRowWindowing } from '../components/listRowLayout';
import { LoadFailed } from '../components/LoadFailed';
import { usePanelListStyles } from '../components/panelListStyles';
import { themedStyles } from '../components/theme';
import { UpdatedAgo } from '../components/UpdatedAgo';
import { useLiveResults } from './useLiveResults';

/** How many placeholder rows stand in for the activity until it arrives. */
export const PLACEHOLDER_EVENTS = 15;

const NO_EVENTS: readonly ActivityEvent[] = [];

/**
 * Every recent score event that the server keeps, newest first, in one panel.
 * The page is one virtualised list, so a long activity draws only the events
 * near the screen. While the competition runs it follows it live; otherwise
 * it asks again only when shown after its answer has aged.
 */
export function Activity() {
  const styles = useStyles();
  const panelListStyles = usePanelListStyles();
  const navigation = useNavigation();
  const { data, loading, failed, refetch } = useRecentActivity();
  const live = useLiveResults([recentActivityKey()]);

  const onMemberPress = useCallback(
    (identifier: string) => navigateTo(navigation, 'Member', { identifier }),
    [navigation],
  );
  const onRoutePress = useCallback(
    (scorableIdentifier: string) => navigateTo(navigation, 'Route', { scorableIdentifier }),
    [navigation],
  );
  const items = useActivityListItems(
    data ?? NO_EVENTS,
    onMemberPress,
    onRoutePress,
    panelListStyles.row,
  );

  return (
    <FlatList
      testID="activity-list"
      style={styles.page}
      showsVerticalScrollIndicator={false}
      {...items}
      {...listRowWindowing}
      ListHeaderComponent={
        <>
          <View style={panelListStyles.top} />
          {live.live && (
            <View style={panelListStyles.row}>
              <UpdatedAgo queryKeys={[recentActivityKey()]} shown={live.shown} />
            </View>
          )}
        </>
      }
      // An empty answer leaves the panel empty; a failed one says so.
      ListEmptyComponent={
        loading ? (
          <Placeholders />
        ) : failed ? (
          <View style={panelListStyles.row}>
            <LoadFailed what="The activity" onRetry={refetch} />
          </View>
        ) : null
      }
      ListFooterComponent={PanelBottom}
      refreshControl={live.refreshControl}
    />
  );
}

function PanelBottom() {
  const panelListStyles = usePanelListStyles();
  return <View style={panelListStyles.bottom} />;
}

function Placeholders() {
  const panelListStyles = usePanelListStyles();
  return (
    <View style={panelListStyles.row}>
      <ActivityList.Loading count={PLACEHOLDER_EVENTS} />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.page },
}));
