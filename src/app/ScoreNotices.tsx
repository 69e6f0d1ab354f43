import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useContext, useEffect, useEffectEvent, useRef, useState } from 'react';
import { shallowEqual } from 'react-redux';

import { getCurrentCompIdentifier } from '../state/globalSlice';
import { useAppSelector } from '../state/hooks';
import { getStarred, withinStarLimit } from '../state/membersSlice';
import { TickSourceContext, useCompClient } from '../state/contexts';
import { useCompDetails } from '../queries/compDetails';
import { fetchMemberPreviews, refetchMemberPreviews } from '../queries/memberPreviews';
import { watchNewScores } from '../queries/newScores';
import { navigateTo } from '../navigation/navigateTo';
import { ScoreToast } from '../components/ScoreToast';
import { scoreNoticeItems, scoreNoticeText, type ScoreNoticeItem } from '../components/scoreNotice';
import { isCompRunning, useRedrawAtStateChanges } from '../screens/home/compHomeState';

/** The competition stack's navigation, which the notice's tap goes through. */
type StackNavigation = Parameters<typeof navigateTo>[0];

/**
 * Tells of the new scores of the starred members while the competition
 * runs, on whichever of its screens is shown: one notice at a time, which
 * gathers the scores that arrive while it is up; a tap opens the first
 * member it names. The starred members' previews are asked for at each
 * refresh tick of the competition, so every live screen hears of their
 * scores, not only the home that shows them.
 */
export function ScoreNotices({
  navigation,
  homeShown,
}: {
  navigation: StackNavigation;
  /** The home is the screen on top: its favourites ask for the previews, at once and at each tick. */
  homeShown: boolean;
}) {
  const queryClient = useQueryClient();
  const client = useCompClient();
  const ticks = useContext(TickSourceContext);
  const comp = useAppSelector((state) => getCurrentCompIdentifier(state.global)) ?? '';
  const starred = useAppSelector(
    (state) => withinStarLimit(getStarred(state.members, comp)),
    shallowEqual,
  );
  const details = useCompDetails();
  useRedrawAtStateChanges(details);
  const running = details !== undefined && isCompRunning(details);
  const [items, setItems] = useState<ScoreNoticeItem[]>();

  // Read when scores arrive, not when this was drawn.
  const now = useRef({ running, starred: new Set(starred), scorables: details?.scorables ?? [] });
  useEffect(() => {
    now.current = { running, starred: new Set(starred), scorables: details?.scorables ?? [] };
  });

  useEffect(
    () =>
      watchNewScores(queryClient, (events) => {
        const { running: live, starred: stars, scorables } = now.current;
        if (!live) return;
        const found = scoreNoticeItems(events, stars, scorables);
        if (found.length > 0) setItems((shown) => [...(shown ?? []), ...found]);
      }),
    [queryClient],
  );

  // The home's favourites ask for the previews, on showing and at its ticks;
  // elsewhere, what the cache lacks at once (a first answer to start from),
  // then all of them at every tick.
  const askPreviews = useEffectEvent((atTick: boolean) => {
    if (homeShown) return;
    if (atTick) void refetchMemberPreviews(queryClient, client, starred);
    else fetchMemberPreviews(queryClient, client, starred);
  });
  const starredList = starred.join('\n');
  useEffect(() => {
    if (running) askPreviews(false);
  }, [running, starredList, homeShown]);
  useEffect(
    () => (running && ticks ? ticks.listen(() => askPreviews(true)) : undefined),
    [running, ticks],
  );

  const dismiss = useCallback(() => setItems(undefined), []);
  const first = items?.[0];
  const open = useCallback(() => {
    setItems(undefined);
    if (first) navigateTo(navigation, 'Member', { identifier: first.member });
  }, [first, navigation]);

  return (
    <ScoreToast
      text={items && scoreNoticeText(items)}
      openLabel={first ? `Open ${first.name}` : ''}
      onPress={open}
      onDismiss={dismiss}
    />
  );
}
