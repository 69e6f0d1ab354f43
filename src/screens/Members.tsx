import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, type RefObject } from 'react';
import { FlatList, View } from 'react-native';

import type { ListedMember } from '../api/records';
import { nameFilter } from '../lib/nameSearch';
import { useMembers } from '../queries/members';
import { useDivisionSelection } from '../queries/divisionSelection';
import { navigateTo } from '../navigation/navigateTo';
import { listRowWindowing, type FixedRowItems } from '../components/listRowLayout';
import { LoadFailed } from '../components/LoadFailed';
import { usePanelListStyles } from '../components/panelListStyles';
import { Spinner } from '../components/Spinner';
import { themedStyles } from '../components/theme';
import { PageDivisionFilter } from '../components/DivisionFilter';
import { NoSearchMatch, SearchField } from '../components/SearchField';
import { useMemberListItems } from './members/memberListItems';
import { useNameSearch } from './useNameSearch';

const NO_MEMBERS: readonly ListedMember[] = [];

const filterMembers = nameFilter((member: ListedMember) => member.name);

/**
 * The competition's members, everyone or one division's, in the server's
 * order, narrowed by the search field above them to the names that hold its
 * text. The page is one virtualised list whose header holds the division
 * pills, so thousands of members draw only the rows near the screen.
 */
export function Members() {
  const styles = useStyles();
  const panelListStyles = usePanelListStyles();
  const navigation = useNavigation();
  const [division] = useDivisionSelection(true);
  const { data, loading, failed, refetch } = useMembers(division);

  const onMemberPress = useCallback(
    (identifier: string) => navigateTo(navigation, 'Member', { identifier }),
    [navigation],
  );
  const { query, setQuery, shown, shownQuery, narrowed, listRef } = useNameSearch(
    data ?? NO_MEMBERS,
    filterMembers,
  );
  const items = useMemberListItems(shown, onMemberPress, panelListStyles.row);
  const empty: MembersEmpty = loading
    ? 'loading'
    : failed
      ? 'failed'
      : narrowed && data && data.length > 0
        ? 'no-match'
        : 'none';

  return (
    <View style={styles.screen}>
      <SearchField value={query} onChangeText={setQuery} label="Search participants" />
      <MembersRows
        listRef={listRef}
        items={items}
        empty={empty}
        shownQuery={shownQuery}
        onRetry={refetch}
      />
    </View>
  );
}

/** What the list shows in place of its rows when it has none. */
type MembersEmpty = 'loading' | 'failed' | 'no-match' | 'none';

interface MembersRowsProps {
  listRef: RefObject<FlatList<ListedMember> | null>;
  items: FixedRowItems<ListedMember>;
  empty: MembersEmpty;
  shownQuery: string;
  onRetry: () => void;
}

/**
 * The members' list below the search field, drawn again only when what it
 * shows changes: a keystroke redraws the field at once and leaves the rows
 * to the search that follows it.
 */
const MembersRows = memo(function MembersRows({
  listRef,
  items,
  empty,
  shownQuery,
  onRetry,
}: MembersRowsProps) {
  const styles = useStyles();
  const panelListStyles = usePanelListStyles();
  return (
    <FlatList
      ref={listRef}
      testID="members-list"
      style={styles.page}
      contentContainerStyle={styles.inner}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      {...items}
      {...listRowWindowing}
      ListHeaderComponent={MembersHeader}
      // A division without members shows no row; a list that could not be loaded says so.
      ListEmptyComponent={
        empty === 'loading' ? (
          <Loading />
        ) : empty === 'failed' ? (
          <View style={panelListStyles.row}>
            <LoadFailed what="The participants" onRetry={onRetry} />
          </View>
        ) : empty === 'no-match' ? (
          <View style={panelListStyles.row}>
            <NoSearchMatch query={shownQuery} />
          </View>
        ) : null
      }
      ListFooterComponent={PanelBottom}
    />
  );
});

/** The division pills in their own panel, then the top of the members' panel. */
function MembersHeader() {
  const panelListStyles = usePanelListStyles();
  return (
    <>
      <PageDivisionFilter allowEmpty />
      <View style={panelListStyles.top} />
    </>
  );
}

function PanelBottom() {
  const panelListStyles = usePanelListStyles();
  return <View style={panelListStyles.bottom} />;
}

function Loading() {
  const panelListStyles = usePanelListStyles();
  return (
    <View style={panelListStyles.row}>
      <Spinner size="small" />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1 },
  page: { flex: 1, backgroundColor: colors.surface },
  // The grey fills the page below a short list too.
  inner: { flexGrow: 1, backgroundColor: colors.pageInner },
}));
