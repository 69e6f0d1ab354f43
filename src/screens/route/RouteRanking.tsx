import { FlatList, View } from 'react-native';

import type { Scorable } from '../../api/records';
import { useDivisionSelection } from '../../queries/divisionSelection';
import { scorableRankingKey } from '../../queries/keys';
import { useScorableRanking } from '../../queries/rankings';
import { LoadFailed } from '../../components/LoadFailed';
import {
  MemberRanking,
  MemberRankingLoading,
  useMemberRowContent,
  type MemberRankingRow,
} from '../../components/MemberRanking';
import { Panel } from '../../components/Panel';
import { rankingWindowing, useRankingListItems } from '../../components/RankingFlatList';
import { ScorableBadge } from '../../components/ScorableBadge';
import { spacing, themedStyles } from '../../components/theme';
import { DivisionFilter } from '../../components/DivisionFilter';
import { UpdatedAgo } from '../../components/UpdatedAgo';
import { useLiveResults } from '../useLiveResults';

/** How many placeholder rows stand in while a division's ranking loads. */
export const ROUTE_PLACEHOLDER_ROWS = 10;

const NO_ROWS: readonly MemberRankingRow[] = [];

export interface RouteRankingProps {
  scorable: Scorable;
  /** Called with the tapped member's identifier. */
  onMemberPress: (identifier: string) => void;
}

/**
 * The climb's badge and the division pills, then the members ranked on the
 * climb in the chosen division. The rows are one virtualised list, so that a
 * division of thousands opens as fast as one of fifty. While the competition
 * runs they follow it live.
 */
export function RouteRanking({ scorable, onMemberPress }: RouteRankingProps) {
  const styles = useStyles();
  const { data, loading, failed, refetch } = useScorableRanking(scorable.identifier);
  // The accessor's key: the chosen division, or the first.
  const [division] = useDivisionSelection();
  const queryKey = scorableRankingKey(scorable.identifier, division);
  const live = useLiveResults([queryKey]);
  const renderRowContent = useMemberRowContent(onMemberPress, true);
  // Placeholders only while this division has no rows at all: rows seen before show at once.
  const items = useRankingListItems(
    loading ? NO_ROWS : (data ?? NO_ROWS),
    renderRowContent,
    styles.row,
  );
  return (
    <FlatList
      {...items}
      {...rankingWindowing}
      style={styles.page}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      ListHeaderComponent={
        <>
          <Panel style={styles.header}>
            <ScorableBadge scorable={scorable} />
            <View style={styles.filter}>
              <DivisionFilter />
            </View>
          </Panel>
          <View style={styles.rankingTop} />
          {live.live && (
            <View style={styles.row}>
              <UpdatedAgo queryKeys={[queryKey]} shown={live.shown} />
            </View>
          )}
        </>
      }
      ListEmptyComponent={
        <View style={styles.row}>
          {loading ? (
            <MemberRankingLoading loadingLength={ROUTE_PLACEHOLDER_ROWS} />
          ) : failed ? (
            <LoadFailed what="The ranking" onRetry={refetch} />
          ) : (
            <MemberRanking ranking={NO_ROWS} />
          )}
        </View>
      }
      ListFooterComponent={<View style={styles.rankingBottom} />}
      refreshControl={live.refreshControl}
    />
  );
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.surface },
  // Grey between the panels only: below the last one the page stays white.
  content: { backgroundColor: colors.page },
  header: { flexDirection: 'row', alignItems: 'center' },
  filter: { flex: 1, marginLeft: spacing.xs },
  // The ranking's panel, drawn around its rows: its top and bottom padding, its sides on each row.
  rankingTop: { height: Panel.PADDING_Y, backgroundColor: colors.surface },
  row: { backgroundColor: colors.surface, paddingHorizontal: Panel.PADDING_X },
  rankingBottom: {
    height: Panel.PADDING_Y,
    marginBottom: spacing.md,
    backgroundColor: colors.surface,
  },
}));
