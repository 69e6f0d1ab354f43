import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Leaderboard, MemberRankEntry } from '../../api/records';
import { Tappable } from '../../components/Tappable';
import { fonts, fontSizes, radii, spacing, themedStyles } from '../../components/theme';
import { groupLabel, rankCards, type RankedEntry } from './rankCards';
import { RankStat, RankStatLoading } from './RankStat';

export interface LeaderboardRanksStatProps {
  ranks: readonly MemberRankEntry[];
  onRankPress: (rank: RankedEntry) => void;
}

/**
 * The text of a blank label: a no-break space, which keeps its line on the
 * web, where a plain one collapses to nothing and the card stands higher.
 */
const BLANK = '\u00a0';

/** The label box over a card; a blank one keeps a card without label level with the others. */
function GroupLabel({ text, official }: { text?: string; official: boolean }) {
  const styles = useStyles();
  const look = text === undefined ? styles.blank : official ? styles.official : styles.unofficial;
  return (
    <View style={styles.labelRow}>
      <Text
        style={[styles.label, look]}
        numberOfLines={1}
        accessibilityRole={text === undefined ? undefined : 'header'}
      >
        {text === undefined ? BLANK : text.toUpperCase()}
      </Text>
    </View>
  );
}

/** The member's ranks in every leaderboard, official ones first, in one sideways strip. */
export function LeaderboardRanksStat({ ranks, onRankPress }: LeaderboardRanksStatProps) {
  const styles = useStyles();
  if (ranks.length === 0) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      {rankCards(ranks).map((card, index) => (
        // An entry names a leaderboard and maybe a category; the place keeps repeats apart.
        <Fragment key={`${card.entry.leaderboard.id}/${card.entry.category?.id ?? ''}/${index}`}>
          {card.afterSeparator && <View testID="rank-group-separator" style={styles.separator} />}
          <View style={styles.card}>
            <GroupLabel text={card.label} official={card.official} />
            {/* Named by what it shows: the leaderboard, the category, the place and points. */}
            <Tappable onPress={() => onRankPress(card.entry)} role="button">
              <RankStat rank={card.entry} />
            </Tappable>
          </View>
        </Fragment>
      ))}
    </ScrollView>
  );
}

/** A rank card still loading. */
export function LeaderboardRanksStatLoading() {
  const styles = useStyles();
  return (
    <View style={[styles.card, styles.narrow]}>
      <View style={styles.labelRow}>
        <View style={styles.labelBar} />
      </View>
      <RankStatLoading />
    </View>
  );
}

/**
 * For a member without ranks: the current leaderboard with "-" as place and
 * points. A competition without leaderboards has nothing to show.
 */
export function LeaderboardRanksStatPlaceholder({
  leaderboard,
}: {
  leaderboard: Leaderboard | undefined;
}) {
  const styles = useStyles();
  if (!leaderboard) return null;
  const official = leaderboard.is_official === true;
  // As wide as its card: a narrower column would cut the label short.
  return (
    <View style={styles.card}>
      <GroupLabel text={groupLabel(official, 1)} official={official} />
      <RankStat rank={{ leaderboard }} />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  card: { paddingHorizontal: spacing.md },
  narrow: { maxWidth: 150 },
  labelRow: { flexDirection: 'row', marginBottom: spacing.sm },
  label: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radii.sm,
    overflow: 'hidden',
  },
  official: { color: colors.ink, backgroundColor: colors.yellow300 },
  unofficial: { color: colors.surface, backgroundColor: colors.gray500 },
  blank: { backgroundColor: colors.transparent },
  labelBar: {
    width: 130,
    height: fontSizes.sm + 2 * spacing.xxs,
    backgroundColor: colors.gray200,
  },
  separator: {
    width: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
    backgroundColor: colors.gray300,
  },
}));
