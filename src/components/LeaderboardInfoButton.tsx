import { Pressable } from 'react-native';

import { Icon } from './Icon';
import { showAlert } from '../device/alert';
import type { LeaderboardInfo } from '../navigation/routes';

/** Shows the leaderboard's introduction and footnote in an alert. */
export function showLeaderboardInfo(info: LeaderboardInfo | undefined): void {
  const { title, message } = info ?? {};
  showAlert(title || 'Hmm...', message || '🤷 This should not happen!');
}

export function LeaderboardInfoButton({
  info,
  tintColor,
}: {
  info: LeaderboardInfo | undefined;
  tintColor?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Leaderboard information"
      hitSlop={8}
      onPress={() => showLeaderboardInfo(info)}
    >
      <Icon name="ios-information-circle-outline" size={24} color={tintColor} />
    </Pressable>
  );
}
