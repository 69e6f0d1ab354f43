import { memo, useCallback, type ReactNode } from 'react';
import {
  FlatList,
  Text,
  View,
  type FlatListProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { RankingRow } from '../api/records';
import { avatarSizes } from './avatarSizes';
import { SCORE_COLUMN_WIDTH } from './listRowStyles';
import { MemberLabel } from './MemberLabel';
import { rankingWindowing, useRankingListItems } from './RankingFlatList';
import { RankingList } from './RankingList';
import { RankingPlaceholder } from './RankingPlaceholder';
import { Score } from './Score';
import { spacing, themedStyles } from './theme';
import { DateTime } from './time/Time';

/** A row as the ranking draws it: without a rank, member or score it draws what it has. */
export type MemberRankingRow = RankingRow;

export const NOBODY_SCORED = 'Nobody scored yet! 🤔';

/** When the row's score was made, if its time is one (a text that did not parse is not). */
function scoreTime({ score }: MemberRankingRow): Date | undefined {
  const time = score?.scored_at;
  return time && !Number.isNaN(time.getTime()) ? time : undefined;
}

interface MemberRowContentProps {
  row: MemberRankingRow;
  onMemberPress?: (identifier: string) => void;
  showTime: boolean;
}

/**
 * A member's avatar and name, the aggregate score when there is one, and the
 * score: laid straight into the ranking row's content, each a column of it
 * without a box of its own, so that a row is as few elements as it can be.
 */
const MemberRowContent = memo(function MemberRowContent({
  row,
  onMemberPress,
  showTime,
}: MemberRowContentProps) {
  const styles = useStyles();
  const { score, agg_score: aggregate } = row;
  const time = showTime ? scoreTime(row) : undefined;
  // A row without a member to open is drawn, but tapping it leads nowhere.
  const canOpen = onMemberPress && row.member?.identifier !== undefined;
  return (
    <>
      {/* The label takes what the scores leave, so the score columns line up from row to row. */}
      <MemberLabel
        member={row.member}
        onPress={canOpen ? onMemberPress : undefined}
        subtitle={time ? <DateTime time={time} /> : undefined}
        style={styles.label}
      />
      {aggregate && <Score score={aggregate} textStyle={styles.scoreColumn} />}
      <Score score={score} textStyle={styles.scoreColumn} />
    </>
  );
});

/** Draws a member row's content from the row, for `RankingList` and its virtualised forms. */
export function useMemberRowContent(
  onMemberPress: ((identifier: string) => void) | undefined,
  showTime: boolean,
) {
  return useCallback(
    ({ row }: { row: MemberRankingRow }) => (
      <MemberRowContent row={row} onMemberPress={onMemberPress} showTime={showTime} />
    ),
    [onMemberPress, showTime],
  );
}

export interface MemberRankingProps {
  ranking?: readonly MemberRankingRow[] | null;
  /** Called with the tapped member's `identifier`. */
  onMemberPress?: (identifier: string) => void;
  /** Shows when each score was made under the member's name; on by default. */
  showTime?: boolean;
}

function NobodyScored() {
  const styles = useStyles();
  return <Text style={styles.empty}>{NOBODY_SCORED}</Text>;
}

/** The ranked members inside a page; a long ranking belongs in `MemberRankingList`. */
export function MemberRanking({ ranking, onMemberPress, showTime = true }: MemberRankingProps) {
  const renderRowContent = useMemberRowContent(onMemberPress, showTime);
  if (!ranking || ranking.length === 0) return <NobodyScored />;
  return <RankingList ranking={ranking} renderRowContent={renderRowContent} />;
}

export interface MemberRankingListProps
  extends
    MemberRankingProps,
    Pick<
      FlatListProps<MemberRankingRow>,
      'ListHeaderComponent' | 'ListFooterComponent' | 'style' | 'contentContainerStyle'
    > {
  /** Added to every row, such as a panel's white and side padding; must not change its height. */
  rowStyle?: StyleProp<ViewStyle>;
}

const EMPTY: readonly MemberRankingRow[] = [];

/**
 * The ranked members as a scrolling list of its own that draws only the rows
 * near the screen, so that thousands of rows open as fast as fifty.
 */
export function MemberRankingList({
  ranking,
  onMemberPress,
  showTime = true,
  rowStyle,
  ...listProps
}: MemberRankingListProps) {
  const renderRowContent = useMemberRowContent(onMemberPress, showTime);
  const rows = ranking ?? EMPTY;
  const items = useRankingListItems(rows, renderRowContent, rowStyle);
  return (
    <FlatList {...listProps} {...items} {...rankingWindowing} ListEmptyComponent={NobodyScored} />
  );
}

/** The spinner of a placeholder row, as high as the member row that replaces it. */
function RowHigh({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return <View style={styles.placeholderRow}>{children}</View>;
}

export interface MemberRankingLoadingProps {
  /** How many placeholder rows; 10 when absent. */
  loadingLength?: number;
}

/** Placeholder rows shaped like the member rows to come. */
export function MemberRankingLoading({ loadingLength }: MemberRankingLoadingProps) {
  return <RankingPlaceholder length={loadingLength ?? 10} wrapper={RowHigh} />;
}

const useStyles = themedStyles((_colors, textStyles) => ({
  label: { flex: 1, minWidth: 0 },
  // The score's own text, as wide as the column at least, at its right.
  scoreColumn: {
    minWidth: SCORE_COLUMN_WIDTH,
    flexShrink: 0,
    textAlign: 'right',
    marginLeft: spacing.sm,
  },
  placeholderRow: { height: avatarSizes.normal.side, justifyContent: 'center' },
  empty: { ...textStyles.body, textAlign: 'center' },
}));
