import { useEffect, useEffectEvent, useMemo } from 'react';
import { ScrollView } from 'react-native';

import type { Leaderboard } from '../../api/records';
import { isLaterThanNow, msUntilPassed } from '../../lib/clockChecks';
import { useRedrawIn } from '../../lib/useRedrawIn';
import { useLeaderboardCategories } from '../../queries/leaderboardCategories';
import { PageHorizontalPillMenu } from '../../components/PageMenus';
import { themedStyles } from '../../components/theme';
import { LeaderboardNotAvailable } from './LeaderboardNotAvailable';
import { LeaderboardRanking } from './LeaderboardRanking';
import { LeaderboardsMenu } from './LeaderboardsMenu';

export interface LeaderboardViewProps {
  leaderboard: Leaderboard;
  onMemberPress: (identifier: string) => void;
  /** The category to show first, as a link to it gives; it counts at the first drawing only. */
  preferredCategoryId?: string;
  /**
   * Told the category shown (none without categories) each time it changes,
   * the first included, with the one shown by default: the first.
   */
  onCategoryShown?: (categoryId: string | undefined, defaultId: string | undefined) => void;
}

/**
 * One leaderboard: the menu of the competition's leaderboards, then its
 * category pills and the ranking of the chosen category, or its waiting panel
 * while it is not open yet, drawn again as it opens.
 */
export function LeaderboardView({
  leaderboard,
  onMemberPress,
  preferredCategoryId,
  onCategoryShown,
}: LeaderboardViewProps) {
  const styles = useStyles();
  const { categoryId, categoryList, setCategoryId } = useLeaderboardCategories(
    leaderboard,
    preferredCategoryId,
  );
  const reportShown = useEffectEvent(() => onCategoryShown?.(categoryId, categoryList[0]?.id));
  useEffect(() => reportShown(), [categoryId]);
  const menu = useMemo(() => <LeaderboardsMenu selected={leaderboard.id} />, [leaderboard.id]);
  // The same while the category stays: the screen's naming of itself, as it
  // opens, redraws this view and leaves the ranking's rows as they are.
  const header = useMemo(
    () => (
      <>
        {menu}
        {categoryList.length > 0 && (
          <PageHorizontalPillMenu
            items={categoryList}
            value={categoryId}
            onChange={setCategoryId}
          />
        )}
      </>
    ),
    [menu, categoryList, categoryId, setCategoryId],
  );

  const opensAt = leaderboard.available_from;
  // Shown while it opens, the waiting panel gives way to the ranking, as the home turns live.
  useRedrawIn(msUntilPassed(opensAt));
  if (opensAt && isLaterThanNow(opensAt)) {
    return (
      <ScrollView style={styles.page}>
        {menu}
        <LeaderboardNotAvailable leaderboard={leaderboard} />
      </ScrollView>
    );
  }

  return (
    <LeaderboardRanking
      leaderboardId={leaderboard.id}
      categoryId={categoryId}
      onMemberPress={onMemberPress}
      header={header}
    />
  );
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.page },
}));
