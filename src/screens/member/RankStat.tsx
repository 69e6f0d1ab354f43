import { StyleSheet, Text, View } from 'react-native';

import { rankNumber } from '../../components/RankingList';
import { Score } from '../../components/Score';
import { Spinner } from '../../components/Spinner';
import { fonts, fontSizes, globalStyles, spacing, themedStyles } from '../../components/theme';
import type { RankedEntry } from './rankCards';
import { Stat, StatLoading } from './Stat';

/** The place as shown: "-" for no row, no rank or the rank 0. */
function placeText(entry: RankedEntry): string {
  const rank = rankNumber(entry.row?.rank);
  return Number.isFinite(rank) && rank !== 0 ? String(rank) : '-';
}

/** A member's place and points in one leaderboard, or one of its categories. */
export function RankStat({ rank }: { rank: RankedEntry }) {
  const styles = useStyles();
  const { leaderboard, category, row } = rank;
  return (
    <Stat image={leaderboard.badge_url}>
      <View style={styles.content}>
        <View>
          <Text style={styles.leaderboard} numberOfLines={1}>
            {leaderboard.name.toUpperCase()}
          </Text>
          {category && (
            <Text style={styles.category} numberOfLines={1}>
              {category.name}
            </Text>
          )}
        </View>
        <View style={globalStyles.row}>
          <View style={[globalStyles.flexGrowOnly, styles.cell]}>
            <Text style={styles.value} numberOfLines={1}>
              {placeText(rank)}
            </Text>
            <Text style={styles.caption} numberOfLines={1}>
              Rank
            </Text>
          </View>
          <View style={styles.line} />
          <View style={[globalStyles.flexGrowOnly, styles.cell, styles.afterLine]}>
            <Score score={row?.score} textStyle={styles.value} />
            <Text style={styles.caption} numberOfLines={1}>
              Points
            </Text>
          </View>
        </View>
      </View>
    </Stat>
  );
}

/** A rank card still to come: grey blocks and spinners in its place. */
export function RankStatLoading() {
  const styles = useStyles();
  return (
    <StatLoading>
      <View style={styles.content}>
        <View style={styles.titleBlock} />
        <View style={globalStyles.row}>
          <View style={[globalStyles.flexGrowOnly, styles.cell]}>
            <Spinner size="small" />
          </View>
          <View style={[globalStyles.flexGrowOnly, styles.cell]}>
            <Spinner size="small" />
          </View>
        </View>
      </View>
    </StatLoading>
  );
}

const useStyles = themedStyles((colors) => ({
  content: {
    flex: 1,
    minWidth: 120,
    maxWidth: 300,
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  leaderboard: { fontFamily: fonts.regular, fontSize: fontSizes.xs, color: colors.gray500 },
  category: { fontFamily: fonts.medium, fontSize: fontSizes.base, color: colors.gray500 },
  cell: { alignItems: 'flex-start', paddingRight: spacing.md },
  afterLine: { paddingLeft: spacing.md },
  line: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: colors.gray200 },
  value: { fontFamily: fonts.medium, fontSize: fontSizes['2xl'], color: colors.base },
  caption: { fontFamily: fonts.regular, fontSize: fontSizes.xs, color: colors.gray500 },
  titleBlock: { width: 100, height: 24, backgroundColor: colors.gray200 },
}));
