import type { Leaderboard } from '../../api/records';
import type { LeaderboardInfo } from '../../navigation/routes';

/**
 * What the header's info button shows for a leaderboard: its introduction and
 * footnote as one message under its name, or false (no button) when it has
 * neither. An absent part counts as an empty text, so the space stays.
 */
export function leaderboardInfo(
  leaderboard: Pick<Leaderboard, 'name' | 'introduction' | 'footnote'>,
): LeaderboardInfo | false {
  const introduction = leaderboard.introduction ?? '';
  const footnote = leaderboard.footnote ?? '';
  if (!introduction && !footnote) return false;
  return { title: leaderboard.name, message: `${introduction} ${footnote}` };
}
