import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, View } from 'react-native';

import type { ActivityEvent } from '../api/records';
import { useRecentActivity } from '../queries/activity';
import { navigateTo } from '../navigation/navigateTo';
import { useActivityListItems } from '../components/ActivityFlatList';
import { ActivityList } from '../components/ActivityList';
import { listRowWindowing } from '../components/listRowLayout';
import { usePanelListStyles } from '../components/panelListStyles';
import { themedStyles } from '../components/theme';

/** How many placeholder rows stand in for the activity until it arrives. */
export const PLACEHOLDER_EVENTS = 15;

const NO_EVENTS: readonly ActivityEvent[] = [];

/**
 * Every recent score event that the server keeps, newest first, in one panel.
 * The page is one virtualised list, so a long activity draws only the events
 * near the screen. It asks again only when shown after its answer has aged.
 */
export function Activity() {
  const styles = useStyles();
  const panelListStyles = usePanelListStyles();
  const navigation = useNavigation();
  const { data, loading } = useRecentActivity();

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
      ListHeaderComponent={PanelTop}
      // A failed or empty answer leaves the panel empty.
      ListEmptyComponent={loading ? Placeholders : null}
      ListFooterComponent={PanelBottom}
    />
  );
}

function PanelTop() {
  const panelListStyles = usePanelListStyles();
  return <View style={panelListStyles.top} />;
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
