import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { Leaderboard } from '../../api/records';
import { useCompDetails } from '../../queries/compDetails';
import { navigateTo } from '../../navigation/navigateTo';
import type { MenuItemDrawing } from '../../components/HorizontalMenu';
import { PageHorizontalMenu } from '../../components/PageMenus';
import { LeaderboardMenuEntry } from './LeaderboardMenuEntry';

const NONE: readonly Leaderboard[] = [];

function renderEntry({ item, isSelected, onPress, onLayout }: MenuItemDrawing<Leaderboard>) {
  return (
    <LeaderboardMenuEntry
      leaderboard={item}
      isSelected={isSelected}
      onPress={onPress}
      onLayout={onLayout}
    />
  );
}

/**
 * The competition's leaderboards, to switch between them; nothing when it has
 * only one. A tap goes back to this screen's own entry with the other
 * leaderboard, so the stack does not grow.
 */
export function LeaderboardsMenu({ selected }: { selected: string }) {
  const leaderboards = useCompDetails()?.leaderboards ?? NONE;
  const navigation = useNavigation();
  const onPress = useCallback(
    (leaderboard: Leaderboard) =>
      // Its own category, not one of the leaderboard left.
      navigateTo(navigation, 'Leaderboard', {
        leaderboardId: leaderboard.id,
        categoryId: undefined,
      }),
    [navigation],
  );
  if (leaderboards.length < 2) return null;
  return (
    <PageHorizontalMenu
      items={leaderboards}
      value={selected}
      onPress={onPress}
      renderItem={renderEntry}
    />
  );
}
