import type { QueryKey } from '@tanstack/react-query';
import { memo, useCallback, useMemo, useState, type ReactElement, type RefObject } from 'react';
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
import type { FixedRowItems } from '../../components/listRowLayout';
import {
  getRankingItemLayout,
  rankingBelowMenusWindowing,
  useRankingListItems,
} from '../../components/RankingFlatList';
import { NoSearchMatch, SearchField } from '../../components/SearchField';
import { Spinner } from '../../components/Spinner';
import { themedStyles } from '../../components/theme';
import { UpdatedAgo } from '../../components/UpdatedAgo';
import { useDrawnLength } from '../../components/useDrawnLength';
import { inNextTurn } from '../../lib/idleTurns';
import { LIVE_RANKS } from '../home/panels/LiveLeaderboardSection';
import { useLiveResults, type LiveResults } from '../useLiveResults';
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

/**
 * The first answer after the placeholders takes over the screenful they
 * stand in (the rows the list draws first) this many rows a turn: all at
 * once, a dozen members' rows are one long task on a slow phone.
 */
export const LEADERBOARD_ROWS_A_TURN = 3;
const FIRST_SCREENFUL = rankingBelowMenusWindowing.initialNumToRender;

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
  const key = useMemo(() => rankingKey(leaderboardId, categoryId), [leaderboardId, categoryId]);
  const live = useLiveResults([key]);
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
  // The placeholders are rows of the list too: when the first answer comes,
  // its rows take their places a few a turn, each row not drawn yet showing
  // its place and a spinner; an answer that finds rows drawn (a refresh, or
  // one kept from before) is drawn at once.
  const [openedWaiting] = useState(placeholders);
  const staged = openedWaiting && !placeholders ? FIRST_SCREENFUL : 0;
  const drawn = useDrawnLength(
    staged,
    LEADERBOARD_ROWS_A_TURN,
    LEADERBOARD_ROWS_A_TURN,
    // Not a quiet moment: the list's own batches keep the page busy for
    // seconds, and the first rows are what the page is opened for.
    inNextTurn,
  );
  const pendingTo = Math.min(staged, shown.length);
  const pending = useMemo(
    () => ({ from: drawn, to: pendingTo, renderRowContent: placeholderContent }),
    [drawn, pendingTo],
  );
  const items = useRankingListItems(
    firstShown ? firstRows : placeholders ? PLACEHOLDER_ROWS : shown,
    placeholders ? placeholderContent : memberContent,
    styles.row,
    placeholders || firstShown ? undefined : pending,
  );
  const busy = waiting || drawn < pendingTo;
  const empty: RankingEmpty = failed
    ? 'failed'
    : cannotLoad
      ? 'offline'
      : narrowed && data && data.length > 0
        ? 'no-match'
        : 'nobody';

  return (
    <View style={styles.screen}>
      <SearchField value={query} onChangeText={setQuery} label="Search the ranking" />
      <RankingRows
        listRef={listRef}
        items={items}
        busy={busy}
        header={header}
        liveKey={live.live ? key : undefined}
        shown={live.shown}
        refreshControl={live.refreshControl}
        empty={empty}
        shownQuery={shownQuery}
        onRetry={refetch}
      />
    </View>
  );
}

/** What the ranking says in place of its rows when it has none. */
type RankingEmpty = 'failed' | 'offline' | 'no-match' | 'nobody';

interface RankingRowsProps {
  listRef: RefObject<FlatList<RankingRow> | null>;
  items: FixedRowItems<RankingRow>;
  /** Rows are still to come: the first answer, or its first rows' drawing. */
  busy: boolean;
  header?: ReactElement;
  /** The ranking's key while it is followed live, for its "updated" line; none otherwise. */
  liveKey?: QueryKey;
  /** The screen is the one shown. */
  shown: boolean;
  refreshControl: LiveResults['refreshControl'];
  empty: RankingEmpty;
  shownQuery: string;
  onRetry: () => void;
}

/**
 * The ranking's list below the search field, drawn again only when what it
 * shows changes: a keystroke redraws the field at once and leaves the rows
 * to the search that follows it.
 */
const RankingRows = memo(function RankingRows({
  listRef,
  items,
  busy,
  header,
  liveKey,
  shown,
  refreshControl,
  empty,
  shownQuery,
  onRetry,
}: RankingRowsProps) {
  const styles = useStyles();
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
    <FlatList
      ref={listRef}
      testID="leaderboard-ranking"
      aria-busy={busy}
      style={styles.page}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      {...items}
      {...rankingBelowMenusWindowing}
      getItemLayout={getItemLayout}
      ListHeaderComponent={
        <View onLayout={onHeaderLayout}>
          {header}
          <Panel style={styles.panelTop}>
            {liveKey && <UpdatedAgo queryKeys={[liveKey]} shown={shown} />}
          </Panel>
        </View>
      }
      ListEmptyComponent={
        <Panel style={styles.panelMiddle}>
          {empty === 'failed' ? (
            <LoadFailed what="The ranking" onRetry={onRetry} />
          ) : empty === 'offline' ? (
            <NeedsConnection />
          ) : empty === 'no-match' ? (
            <NoSearchMatch query={shownQuery} />
          ) : (
            <MemberRanking ranking={NO_ROWS} />
          )}
        </Panel>
      }
      refreshControl={refreshControl}
      ListFooterComponent={<Panel style={styles.panelBottom} />}
    />
  );
});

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
