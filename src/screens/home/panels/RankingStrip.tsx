import { memo, useMemo } from 'react';
import { ScrollView, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { RankingRow } from '../../../api/records';
import { avatarSizes } from '../../../components/avatarSizes';
import { MemberLabel } from '../../../components/MemberLabel';
import { rankingKeys, rankNumber } from '../../../components/RankingList';
import { LoadFailed } from '../../../components/LoadFailed';
import { getRankColor } from '../../../components/rankColor';
import { Spinner } from '../../../components/Spinner';
import { FIXED_TYPE_SCALE, fonts, fontSizes, themedStyles } from '../../../components/theme';
import { useDrawnLength } from '../../../components/useDrawnLength';
import type { OnMemberPress } from '../panelProps';

export const NOBODY_RANKED = 'Nobody. Time to score a rank! 😏';

/** A member label with its avatar on top: the avatar, the gap under it and the name's line. */
const STRIP_HEIGHT = avatarSizes.normal.side + 5 + 18;
const ITEM_WIDTH = 110;
/** The items a phone's width shows; the strip's first drawing holds only these. */
const FIRST_ITEMS = 4;
/** The items drawn at each quiet moment after the first drawing: a short task each. */
const ITEMS_PER_PIECE = 2;
const BUBBLE_SIZE = 26;
/** Where the bubble sits over the lower-left part of the avatar, from the item's corner. */
const BUBBLE_LEFT = 14;
const BUBBLE_TOP = 35;
/** Ranks past this one show as "99+", so that the bubble stays round. */
const HIGHEST_SHOWN_RANK = 99;

/** A row as the strip draws it: without a rank or member it draws what it has. */
export type StripRow = RankingRow;

export interface RankingStripProps {
  /** The rows received; none before the first answer. */
  ranking: readonly StripRow[] | undefined;
  /** A request for the rows is in flight. */
  fetching: boolean;
  /**
   * With no rows, the last request failed: the strip says so, with `onRetry`
   * to ask again, rather than that nobody has a rank.
   */
  failed?: boolean;
  onRetry?: () => void;
  onMemberPress?: OnMemberPress;
  style?: StyleProp<ViewStyle>;
}

/** The text of a rank bubble; "-" for a row without a usable place. */
function bubbleText(rank: number): string {
  if (!Number.isFinite(rank) || rank === 0) return '-';
  return rank > HIGHEST_SHOWN_RANK ? `${HIGHEST_SHOWN_RANK}+` : String(rank);
}

function RankBubble({ rank: place }: { rank: number | undefined }) {
  const styles = useStyles();
  const bubbleStyles = useBubbleStyles();
  const rank = rankNumber(place);
  // Read from the same number as the text, so a colour never goes with a "-".
  const medal = getRankColor(place);
  return (
    <View
      testID="rank-bubble"
      style={[styles.bubble, medal && { backgroundColor: medal.background }]}
    >
      <Text
        style={[bubbleStyles.text, medal && { color: medal.foreground }]}
        numberOfLines={1}
        maxFontSizeMultiplier={FIXED_TYPE_SCALE}
      >
        {bubbleText(rank)}
      </Text>
    </View>
  );
}

const StripItem = memo(function StripItem({
  row,
  onMemberPress,
}: {
  row: StripRow;
  onMemberPress?: OnMemberPress;
}) {
  const styles = useStyles();
  const { member } = row;
  // A member without an identifier has no page to open.
  const canOpen = member?.identifier !== undefined;
  return (
    <View testID="ranking-strip-item" style={styles.item}>
      <MemberLabel member={member} avatarOnTop onPress={canOpen ? onMemberPress : undefined} />
      <RankBubble rank={row.rank} />
    </View>
  );
});

/**
 * The first ranks of a live ranking as a horizontal strip of avatars with
 * their places; a spinner until the first answer, a short text when nobody
 * has a rank, and a failure said as one.
 */
export const RankingStrip = memo(function RankingStrip({
  ranking,
  fetching,
  failed = false,
  onRetry,
  onMemberPress,
  style,
}: RankingStripProps) {
  const styles = useStyles();
  const rows = ranking;
  const length = rows?.length ?? 0;
  const drawn = useDrawnLength(length, FIRST_ITEMS, ITEMS_PER_PIECE);
  const fullWidth = useMemo(() => ({ minWidth: length * ITEM_WIDTH }), [length]);
  if (rows === undefined && fetching) {
    return (
      <View
        testID="ranking-strip-placeholder"
        aria-live="polite"
        style={[styles.placeholder, style]}
      >
        <Spinner />
      </View>
    );
  }
  if (rows === undefined && failed && onRetry) {
    return (
      <View
        testID="ranking-strip-placeholder"
        aria-live="polite"
        style={[styles.placeholder, style]}
      >
        <LoadFailed what="The ranking" onRetry={onRetry} />
      </View>
    );
  }
  if (rows === undefined || rows.length === 0) {
    return (
      <View
        testID="ranking-strip-placeholder"
        aria-live="polite"
        style={[styles.placeholder, style]}
      >
        <Text style={styles.empty}>{NOBODY_RANKED}</Text>
      </View>
    );
  }
  const keys = rankingKeys(rows);
  return (
    // Refreshed while the home is open: a screen reader tells the new places
    // when it can, once the items still to come are drawn (busy until then).
    // The row is as wide as all its items from the first drawing, so that
    // it scrolls as far before they are drawn as after.
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      aria-live="polite"
      aria-busy={drawn < rows.length}
      style={style}
      contentContainerStyle={fullWidth}
    >
      {rows.slice(0, drawn).map((row, index) => (
        <StripItem key={keys[index]} row={row} onMemberPress={onMemberPress} />
      ))}
    </ScrollView>
  );
});

const useStyles = themedStyles((colors, textStyles) => ({
  placeholder: { height: STRIP_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  empty: { ...textStyles.body, textAlign: 'center' },
  item: { width: ITEM_WIDTH },
  bubble: {
    position: 'absolute',
    left: BUBBLE_LEFT,
    top: BUBBLE_TOP,
    width: BUBBLE_SIZE,
    height: BUBBLE_SIZE,
    borderRadius: BUBBLE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.gray200,
  },
}));

// The bubble is 26 across: its text keeps its size when the reader's grows.
const useBubbleStyles = themedStyles(
  (colors) => ({
    text: { fontFamily: fonts.medium, fontSize: fontSizes.xs, color: colors.gray500 },
  }),
  { fixedType: true },
);
