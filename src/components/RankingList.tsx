import { memo, type ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { uniqueKeys } from './listKeys';
import { fonts, fontSizes, themedStyles } from './theme';

/** What a ranking list needs of a row: its place, and the member who holds it. */
export interface RankedRow {
  rank?: number;
  member?: { identifier?: string };
}

export type RenderRowContent<R> = (props: { row: R }) => ReactNode;

/** A row's place as a number; not-a-number for a row without one. */
export function rankNumber(rank: number | undefined): number {
  return rank ?? NaN;
}

/** A place, or "-" for none (0 is no place either). */
export function RankLabel({
  rank,
  style,
}: {
  rank: number | undefined;
  /** Added to the place's own look, such as the column it sits in. */
  style?: StyleProp<TextStyle>;
}) {
  const styles = useStyles();
  const shown = rank !== undefined && Number.isFinite(rank) && rank !== 0;
  return (
    <Text style={[styles.rank, style]} numberOfLines={1}>
      {shown ? String(rank) : '-'}
    </Text>
  );
}

/** The key of a row without a member (a placeholder's): its place in the list. */
export function placeKey(index: number): string {
  return `row:${index}`;
}

/**
 * One key per row, the same for a member from one answer to the next: the
 * member's identifier, or the row's place in the list for a row without one.
 */
export function rankingKeys(ranking: readonly RankedRow[]): string[] {
  return uniqueKeys(ranking, (row, index) => {
    const identifier = row.member?.identifier;
    return identifier === undefined ? placeKey(index) : `member:${identifier}`;
  });
}

export interface RankingRowProps<R extends RankedRow> {
  row: R;
  renderRowContent: RenderRowContent<R>;
  /** Added to the row's own look. */
  style?: StyleProp<ViewStyle>;
}

function RankingLine<R extends RankedRow>({ row, renderRowContent, style }: RankingRowProps<R>) {
  const styles = useStyles();
  return (
    // The place is its own column, without a box around it: a long ranking
    // draws many rows at once, and each element of a row is paid for.
    <View style={[styles.row, style]}>
      <RankLabel rank={row.rank} style={styles.rankColumn} />
      <View style={styles.content}>{renderRowContent({ row })}</View>
    </View>
  );
}

/** One line of a ranking: the place, then the content at the right. */
// memo() loses the type parameter; the cast gives it back unchanged.
export const RankingRow = memo(RankingLine) as typeof RankingLine;

export interface RankingListProps<R extends RankedRow> {
  ranking: readonly R[];
  renderRowContent: RenderRowContent<R>;
}

/**
 * The rows one under the other, inside the page that holds them. A long
 * ranking belongs in a virtualised list instead (`useRankingListItems`).
 */
export function RankingList<R extends RankedRow>({
  ranking,
  renderRowContent,
}: RankingListProps<R>) {
  const keys = rankingKeys(ranking);
  return (
    <View>
      {ranking.map((row, index) => (
        <RankingRow key={keys[index]} row={row} renderRowContent={renderRowContent} />
      ))}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  rankColumn: { minWidth: 30, flexShrink: 0 },
  content: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  rank: { fontFamily: fonts.regular, fontSize: fontSizes.lg, color: colors.base },
}));
