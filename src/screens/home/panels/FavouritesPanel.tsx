/*
 * Chooses what the home shows about starred members: their list, the introductory notice, or
 * nothing. The store decides the branch, by the stars of the opened competition and a dismissed
 * flag. Once there is a star, the inner component fetches one preview per member, has them fetched
 * again when the tick changes, and hands the list the answers together with whether more are
 * coming.
 */
import { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { shallowEqual } from 'react-redux';

import type { MemberPreview } from '../../../api/records';
import { memberPreviewKey } from '../../../queries/keys';
import {
  arePreviewsRefreshing,
  invalidateMemberPreviews,
  useMemberPreviews,
} from '../../../queries/memberPreviews';
import { useRefetchOnTick } from '../../../queries/useRefetchOnTick';
import { dismissFlag, isDismissed, STARRED_INTRO } from '../../../state/flagsSlice';
import { getCurrentCompIdentifier } from '../../../state/globalSlice';
import { useAppDispatch, useAppSelector } from '../../../state/hooks';
import { getStarred, hasStarred, withinStarLimit } from '../../../state/membersSlice';
import { Panel } from '../../../components/Panel';
import { fontSizes } from '../../../components/theme';
import type { FavouritesPanelProps } from '../panelProps';
import { FavouritesList } from './FavouritesList';
import { Notice } from './Notice';
import { RefreshedHeading } from './RefreshedHeading';

/**
 * The number is written out here while the limit itself is applied by `withinStarLimit`; the two
 * have to change together.
 */
export const STARRED_INTRO_MESSAGE = "Star up to 5 people, they'll show up here!";

/**
 * The members starred in the opened competition; until the first star, a
 * notice that says how, unless it was dismissed once on this device.
 */
export function FavouritesPanel({ refresh, onRowPress }: FavouritesPanelProps) {
  const dispatch = useAppDispatch();
  const comp = useAppSelector((state) => getCurrentCompIdentifier(state.global)) ?? '';
  // A new list each time; equal lists are the same. Never more than five rows and requests.
  const memberIdentifiers = useAppSelector(
    (state) => withinStarLimit(getStarred(state.members, comp)),
    shallowEqual,
  );
  const starred = useAppSelector((state) => hasStarred(state.members, comp));
  const noticeDismissed = useAppSelector((state) => isDismissed(state.flags, STARRED_INTRO));

  // Checked before the flag, so a star brings the list whether or not the notice was dismissed.
  if (starred) {
    return (
      <Favourites refresh={refresh} onRowPress={onRowPress} memberIdentifiers={memberIdentifiers} />
    );
  }
  if (noticeDismissed) return null;
  return (
    <Panel>
      <Notice
        left={<Text style={styles.star}>⭐</Text>}
        message={STARRED_INTRO_MESSAGE}
        onDismiss={() => dispatch(dismissFlag(STARRED_INTRO))}
      />
    </Panel>
  );
}

const NO_PREVIEWS: readonly MemberPreview[] = [];

/**
 * A component of its own because its hooks may not follow the early returns above; requests and
 * ticks thus exist only while somebody is starred.
 */
function Favourites({
  refresh,
  onRowPress,
  memberIdentifiers,
}: FavouritesPanelProps & { memberIdentifiers: readonly string[] }) {
  const previews = useMemberPreviews(memberIdentifiers, { answersOnly: true });
  // The two differ in effect: `loading` empties the data and brings placeholders for everybody,
  // while `fetching` alone leaves the rows that have arrived in place.
  const fetching = previews.some((preview) => preview.fetching);
  const loading = previews.some((preview) => preview.loading);
  // A member whose preview failed is left out; the others keep the starred order.
  const data = loading
    ? NO_PREVIEWS
    : previews.flatMap((preview) => (preview.data === undefined ? [] : [preview.data]));
  // Stays the same array until the stars change, since the selector above returns its old list for
  // equal contents.
  const queryKeys = useMemo(() => memberIdentifiers.map(memberPreviewKey), [memberIdentifiers]);

  // Uses the same keys as the heading below, so the spinner follows the very previews that a tick
  // fetches again.
  useRefetchOnTick(refresh, queryKeys, invalidateMemberPreviews);

  return (
    <Panel>
      <RefreshedHeading
        text="My favourites"
        queryKeys={queryKeys}
        isRefreshing={arePreviewsRefreshing}
      />
      <FavouritesList
        data={data}
        fetching={loading || fetching}
        memberIdentifiers={memberIdentifiers}
        onRowPress={onRowPress}
      />
    </Panel>
  );
}

const styles = StyleSheet.create({
  star: { fontSize: fontSizes.xl },
});
