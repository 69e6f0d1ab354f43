import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { ListedMember } from '../api/records';
import { useMembers } from '../queries/members';
import { useDivisionSelection } from '../queries/divisionSelection';
import { navigateTo } from '../navigation/navigateTo';
import { listRowWindowing } from '../components/listRowLayout';
import { panelListStyles } from '../components/panelListStyles';
import { Spinner } from '../components/Spinner';
import { colors } from '../components/theme';
import { PageDivisionFilter } from '../components/DivisionFilter';
import { useMemberListItems } from './members/memberListItems';

const NO_MEMBERS: readonly ListedMember[] = [];

/**
 * The competition's members, everyone or one division's, in the server's
 * order. The page is one virtualised list whose header holds the division
 * pills, so thousands of members draw only the rows near the screen.
 */
export function Members() {
  const navigation = useNavigation();
  const [division] = useDivisionSelection(true);
  const { data, loading } = useMembers(division);

  const onMemberPress = useCallback(
    (identifier: string) => navigateTo(navigation, 'Member', { identifier }),
    [navigation],
  );
  const items = useMemberListItems(data ?? NO_MEMBERS, onMemberPress, panelListStyles.row);

  return (
    <FlatList
      testID="members-list"
      style={styles.page}
      contentContainerStyle={styles.inner}
      {...items}
      {...listRowWindowing}
      ListHeaderComponent={MembersHeader}
      // A list that could not be loaded shows no row, as a division without members.
      ListEmptyComponent={loading ? Loading : null}
      ListFooterComponent={PanelBottom}
    />
  );
}

/** The division pills in their own panel, then the top of the members' panel. */
function MembersHeader() {
  return (
    <>
      <PageDivisionFilter allowEmpty />
      <View style={panelListStyles.top} />
    </>
  );
}

function PanelBottom() {
  return <View style={panelListStyles.bottom} />;
}

function Loading() {
  return (
    <View style={panelListStyles.row}>
      <Spinner size="small" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  // The grey fills the page below a short list too.
  inner: { flexGrow: 1, backgroundColor: colors.pageInner },
});
