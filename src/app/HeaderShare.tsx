import type { Leaderboard } from '../api/records';
import { useOpenedCompId } from '../state/contexts';
import { useCompDetails } from '../queries/compDetails';
import { useCurrentLeaderboard } from '../queries/currentLeaderboard';
import type { CompRouteName, CompStackParamList } from '../navigation/routes';
import { webAddress } from '../navigation/webAddress';
import { shareAddress } from '../device/share';
import { ShareButton } from '../components/ShareButton';

/**
 * The parameters a shared address names: those of the screen, and for a
 * leaderboard the one and the category it shows, which its own address
 * leaves out while they are the defaults (the current one, its first
 * category), so that the link shows the same whatever becomes current.
 */
function sharedParams(
  name: CompRouteName,
  params: object | undefined,
  leaderboards: readonly Leaderboard[],
  current: Leaderboard | undefined,
): object | undefined {
  if (name !== 'Leaderboard') return params;
  // The route's name was checked: its parameters are the leaderboard's.
  const named = (params ?? {}) as CompStackParamList['Leaderboard'] & object;
  const id = named.leaderboardId ?? current?.id;
  const shown = leaderboards.find((leaderboard) => leaderboard.id === id);
  if (!shown) return named;
  return { leaderboardId: shown.id, categoryId: named.categoryId ?? shown.categories[0]?.id };
}

/** A screen's header action that shares its web address; none where there is no web app. */
export function HeaderShare({
  name,
  params,
  tintColor,
}: {
  name: CompRouteName;
  params: object | undefined;
  tintColor?: string;
}) {
  const comp = useOpenedCompId();
  const leaderboards = useCompDetails()?.leaderboards ?? [];
  const current = useCurrentLeaderboard();
  const address = comp && webAddress(comp, name, sharedParams(name, params, leaderboards, current));
  if (!address) return null;
  return <ShareButton tintColor={tintColor} onPress={() => void shareAddress(address)} />;
}
