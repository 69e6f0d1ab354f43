import { useCallback, useState, type ReactElement } from 'react';
import { FlatList, View, type LayoutChangeEvent } from 'react-native';

import type { RankingRow } from '../../api/records';
import { nameFilter } from '../../lib/nameSearch';
import { useNeedsConnection } from '../../queries/fromDevice';
import { rankingKey } from '../../queries/keys';
import { useCachedRanking, useRanking } from '../../queries/rankings';
import { LoadFailed } from '../../components/LoadFailed';
import { MemberRanking, useMemberRowContent } from '../../components/MemberRanking';
import { NeedsConnection } from '../../components/NeedsConnection';
import { Panel } from '../../components/Panel';
import {
  getRankingItemLayout,
  rankingWindowing,
  useRankingListItems,
} from '../../components/RankingFlatList';
import { NoSearchMatch, SearchField } from '../../components/SearchField';
import { Spinner } from '../../components/Spinner';
import { themedStyles } from '../../components/theme';
import { UpdatedAgo } from '../../components/UpdatedAgo';
import { LIVE_RANKS } from '../home/panels/LiveLeaderboardSection';
import { useLiveResults } from '../useLiveResults';
import { useNameSearch } from '../useNameSearch';

const NO_ROWS: readonly RankingRow[] = [];

const filterRows = nameFilter((row: RankingRow) => row.member?.name);

/** How many placeholder rows stand in for the ranking until its first answer. */
export const LEADERBOARD_PLACEHOLDER_ROWS = 10;

/** Ranked from 1 until the first answer, each with a spinner where its member will be. */
const PLACEHOLDER_ROWS: readonly RankingRow[] = Array.from(
  { length: LEADERBOARD_PLACEHOLDER_ROWS },
  (_, index) => ({ rank: index + 1 }),
);
const placeholderContent = () => <Spinner />;

export interface LeaderboardRankingProps {
  leaderboardId: string;
  /** The category ranked; the whole leaderboard without one. */
  categoryId?: string;
  onMemberPress: (identifier: string) => void;
  /** What the page shows above the ranking: the menus. */
  header?: ReactElement;
}

/**
 * The page of a leaderboard's complete ranking: one list that draws only the
 * rows near the screen, so thousands of rows open as fast as fifty, with the
 * page's menus at its top and the rows on one white panel. Until the first
 * answer it shows the first rows the home's live strip of the category holds
 * (rows of the same ranking), or else ten placeholder rows, "Nobody scored yet! 🤔" for an
 * empty one and says so for a failed one. While the competition runs it
 * follows it live, and says when its rows were last updated. The search
 * field above narrows the rows to the names that hold its text, each with
 * the rank that the server gave it.
 */
export function LeaderboardRanking({
  leaderboardId,
  categoryId,
  onMemberPress,
  header,
}: LeaderboardRankingProps) {
  const styles = useStyles();
  const { data, loading, failed, refetch } = useRanking(leaderboardId, categoryId);
  // The home's live strip of the category, when it was drawn: its first rows
  // are the ranking's, shown while the whole of a long one is on its way.
  const firstRows = useCachedRanking(leaderboardId, categoryId, LIVE_RANKS);
  const live = useLiveResults([rankingKey(leaderboardId, categoryId)]);
  const memberContent = useMemberRowContent(onMemberPress, false);
  const { query, setQuery, shown, shownQuery, narrowed, listRef } = useNameSearch(
    data ?? NO_ROWS,
    filterRows,
  );
  // Offline, with nothing kept, no row is on its way: one line says so instead.
  const cannotLoad = useNeedsConnection() && loading;
  const waiting = loading && !cannotLoad;
  const firstShown = waiting && !narrowed && firstRows !== undefined && firstRows.length > 0;
  const placeholders = waiting && !firstShown;
  // The placeholders are rows of the list too: when the answer comes, the
  // list draws its first rows in their place at once, as many as there were.
  const items = useRankingListItems(
    firstShown ? firstRows : placeholders ? PLACEHOLDER_ROWS : shown,
    placeholders ? placeholderContent : memberContent,
    styles.row,
  );

  // The rows start below the header, whose height the list is told of, so that
  // it knows where each row lies without measuring any.
  const [headerHeight, setHeaderHeight] = useState(0);
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height),
    [],
  );
  const getItemLayout = useCallback(
    (rows: ArrayLike<RankingRow> | null | undefined, index: number) => {
      const layout = getRankingItemLayout(rows, index);
      return { ...layout, offset: layout.offset + headerHeight };
    },
    [headerHeight],
  );

  return (
    <View style={styles.screen}>
      <SearchField value={query} onChangeText={setQuery} label="Search the ranking" />
      <FlatList
        ref={listRef}
        testID="leaderboard-ranking"
        style={styles.page}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        {...items}
        {...rankingWindowing}
        getItemLayout={getItemLayout}
        ListHeaderComponent={
          <View onLayout={onHeaderLayout}>
            {header}
            <Panel style={styles.panelTop}>
              {live.live && (
                <UpdatedAgo
                  queryKeys={[rankingKey(leaderboardId, categoryId)]}
                  shown={live.shown}
                />
              )}
            </Panel>
          </View>
        }
        ListEmptyComponent={
          <Panel style={styles.panelMiddle}>
            {failed ? (
              <LoadFailed what="The ranking" onRetry={refetch} />
            ) : cannotLoad ? (
              <NeedsConnection />
            ) : narrowed && data && data.length > 0 ? (
              <NoSearchMatch query={shownQuery} />
            ) : (
              <MemberRanking ranking={NO_ROWS} />
            )}
          </Panel>
        }
        refreshControl={live.refreshControl}
        ListFooterComponent={<Panel style={styles.panelBottom} />}
      />
    </View>
  );
}

// The ranking's panel is drawn in three parts around the rows: its top, its
// sides (on each row) and its bottom, with the panel's own padding and gap.
const useStyles = themedStyles((colors) => ({
  screen: { flex: 1 },
  page: { flex: 1, backgroundColor: colors.page },
  panelTop: { paddingBottom: 0, marginBottom: 0 },
  panelMiddle: { paddingVertical: 0, marginBottom: 0 },
  panelBottom: { paddingTop: 0 },
  row: { backgroundColor: colors.surface, paddingHorizontal: Panel.PADDING_X },
}));
