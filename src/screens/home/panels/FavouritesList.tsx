import { memo } from 'react';
import { Text, View } from 'react-native';

import type { MemberPreview } from '../../../api/records';
import { timeOf } from '../../../lib/clockChecks';
import { listRowStyles } from '../../../components/listRowStyles';
import { MemberLabel } from '../../../components/MemberLabel';
import { RankLabel, rankingKeys } from '../../../components/RankingList';
import { Score } from '../../../components/Score';
import { Spinner } from '../../../components/Spinner';
import { Tappable } from '../../../components/Tappable';
import { fonts, fontSizes, themedStyles } from '../../../components/theme';
import { TimeAgo } from '../../../components/time/Time';
import type { OnMemberPress } from '../panelProps';

export const NOTHING_TO_DISPLAY = '😰 Nothing to display!!';

/** When the member last scored: the first of the recent scores, newest first. NaN for never. */
function latestScoreTime(preview: MemberPreview): number {
  return timeOf(preview.recent_scores[0]?.score?.scored_at);
}

/**
 * Who scored last comes first; members who have not scored come after all
 * others. Equal times keep the order given, which is the starred order.
 */
export function byLatestScore<T extends MemberPreview>(previews: readonly T[]): T[] {
  const times = previews.map(latestScoreTime);
  const rank = (index: number) => (Number.isNaN(times[index]) ? -Infinity : times[index]);
  return previews
    .map((_, index) => index)
    .sort((a, b) => rank(b) - rank(a) || a - b)
    .map((index) => previews[index]);
}

function ColumnLabel({ text }: { text: string }) {
  const styles = useStyles();
  return <Text style={styles.columnLabel}>{text}</Text>;
}

/** Drawn again only when its preview changes: a refresh keeps unchanged previews the same objects. */
const FavouriteRow = memo(function FavouriteRow({
  preview,
  onRowPress,
}: {
  preview: MemberPreview;
  onRowPress?: OnMemberPress;
}) {
  const styles = useStyles();
  const { member } = preview;
  const identifier = member.identifier;
  const time = latestScoreTime(preview);
  // The member's row in the first leaderboard of the preview, if it holds a place there.
  const row = preview.ranks[0]?.row;
  return (
    <Tappable
      onPress={onRowPress && identifier ? () => onRowPress(identifier) : undefined}
      role="button"
      style={listRowStyles.row}
    >
      <View style={listRowStyles.member}>
        <MemberLabel
          member={member}
          subtitle={Number.isNaN(time) ? undefined : <TimeAgo time={new Date(time)} />}
        />
      </View>
      {row && (
        <>
          <View style={styles.column}>
            <RankLabel rank={row.rank} />
            <ColumnLabel text="rank" />
          </View>
          <View style={styles.column}>
            <Score score={row.score} />
            <ColumnLabel text="points" />
          </View>
        </>
      )}
    </Tappable>
  );
});

/** A starred member whose preview is on its way: no name yet, a spinner for the numbers. */
function PlaceholderRow({
  identifier,
  onRowPress,
}: {
  identifier: string;
  onRowPress?: OnMemberPress;
}) {
  const styles = useStyles();
  return (
    // No name yet: the row's spinner names it.
    <Tappable
      onPress={onRowPress && (() => onRowPress(identifier))}
      role="button"
      style={listRowStyles.row}
    >
      <View style={listRowStyles.member}>
        <MemberLabel member={{ identifier, name: '' }} />
      </View>
      <View style={styles.numbers}>
        <Spinner />
      </View>
    </Tappable>
  );
}

export interface FavouritesListProps {
  /** The previews that arrived, in the starred order. */
  data: readonly MemberPreview[];
  fetching: boolean;
  /** The starred members, in the order they were starred. */
  memberIdentifiers: readonly string[];
  onRowPress?: OnMemberPress;
}

/** The starred members, who scored last first, with their rank and points. */
export function FavouritesList({
  data,
  fetching,
  memberIdentifiers,
  onRowPress,
}: FavouritesListProps) {
  const styles = useStyles();
  if (data.length > 0) {
    const rows = byLatestScore(data);
    const keys = rankingKeys(rows);
    return (
      <View>
        {rows.map((preview, index) => (
          <FavouriteRow key={keys[index]} preview={preview} onRowPress={onRowPress} />
        ))}
      </View>
    );
  }
  if (fetching) {
    return (
      <View>
        {memberIdentifiers.map((identifier) => (
          <PlaceholderRow key={identifier} identifier={identifier} onRowPress={onRowPress} />
        ))}
      </View>
    );
  }
  return <Text style={styles.empty}>{NOTHING_TO_DISPLAY}</Text>;
}

/** The width of each number column, so that the columns line up from row to row. */
const COLUMN_WIDTH = 50;

const useStyles = themedStyles((colors, textStyles) => ({
  column: { minWidth: COLUMN_WIDTH, alignItems: 'center' },
  numbers: { minWidth: 2 * COLUMN_WIDTH, alignItems: 'center' },
  columnLabel: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.xs,
    color: colors.gray500,
    textTransform: 'capitalize',
  },
  empty: { ...textStyles.body, textAlign: 'center' },
}));
