import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ActivityEvent } from '../api/records';
import { timeOf } from '../lib/clockChecks';
import { inNextTurn } from '../lib/idleTurns';
import { useNeedsConnection } from '../queries/fromDevice';
import { uniqueKeys } from './listKeys';
import { listRowStyles, SCORE_COLUMN_WIDTH } from './listRowStyles';
import { MemberLabel } from './MemberLabel';
import { NeedsConnection } from './NeedsConnection';
import { ScorableBadge } from './ScorableBadge';
import { Score } from './Score';
import { Spinner } from './Spinner';
import { spacing } from './theme';
import { TimeAgo } from './time/Time';
import { useDrawnLength } from './useDrawnLength';

/** An event as the list draws it: without a member, a climb or a score it draws what it has. */
export type ActivityListEvent = ActivityEvent;

/** Drawn for an event without a climb: the badge of a climb the competition does not know. */
const UNKNOWN_CLIMB = { identifier: '', name: '' };

/**
 * One key per event, the same from one answer to the next, so that a new
 * event on top does not redraw the rows below it.
 */
export function activityKeys(activity: readonly ActivityListEvent[]): string[] {
  return uniqueKeys(activity, ({ member, scorable, score }) => {
    return `${member?.identifier ?? ''}|${scorable ?? ''}|${timeOf(score?.scored_at)}`;
  });
}

export interface ActivityRowProps {
  event: ActivityListEvent;
  /** Called with the member's `identifier`. */
  onMemberPress?: (identifier: string) => void;
  /** Called with the climb's identifier. */
  onRoutePress?: (scorableIdentifier: string) => void;
}

/** Who scored, how long ago, on which climb, and the score. */
export const ActivityRow = memo(function ActivityRow({
  event,
  onMemberPress,
  onRoutePress,
}: ActivityRowProps) {
  const { member, scorable, score } = event;
  const time = timeOf(score?.scored_at);
  return (
    <View style={listRowStyles.row}>
      <View style={listRowStyles.member}>
        <MemberLabel
          member={member}
          onPress={member?.identifier ? onMemberPress : undefined}
          subtitle={Number.isNaN(time) ? undefined : <TimeAgo time={new Date(time)} />}
        />
      </View>
      {scorable ? (
        <ScorableBadge scorableIdentifier={scorable} onPress={onRoutePress} />
      ) : (
        <ScorableBadge scorable={UNKNOWN_CLIMB} />
      )}
      <View style={styles.score}>
        <Score score={score} />
      </View>
    </View>
  );
});

export interface ActivityListProps {
  activity: readonly ActivityListEvent[];
  onMemberPress?: (identifier: string) => void;
  onRoutePress?: (scorableIdentifier: string) => void;
}

/**
 * Score events one under the other, in the order given; nothing for none.
 * Its first rows come one a turn, each a short task of its own (busy until
 * all are in); rows once drawn stay drawn, so a new answer of as many events
 * draws them all at once.
 */
function List({ activity, onMemberPress, onRoutePress }: ActivityListProps) {
  const drawn = useDrawnLength(activity.length, 1, 1, inNextTurn);
  if (activity.length === 0) return null;
  const keys = activityKeys(activity);
  return (
    <View aria-busy={drawn < activity.length}>
      {activity.slice(0, drawn).map((event, index) => (
        <ActivityRow
          key={keys[index]}
          event={event}
          onMemberPress={onMemberPress}
          onRoutePress={onRoutePress}
        />
      ))}
    </View>
  );
}

export interface ActivityListLoadingProps {
  /** How many rows; 3 when absent. */
  count?: number;
}

/**
 * Rows shaped like the events to come: a member not loaded yet and a
 * spinner; offline, with nothing kept, one line saying they cannot load.
 */
function Loading({ count = 3 }: ActivityListLoadingProps) {
  const needsConnection = useNeedsConnection();
  if (needsConnection) return <NeedsConnection />;
  // A count that is not a whole positive number draws no row rather than failing.
  const rows = Number.isInteger(count) && count > 0 ? count : 0;
  return (
    <View>
      {Array.from({ length: rows }, (_, index) => (
        <View key={index} style={listRowStyles.row}>
          <View style={listRowStyles.member}>
            <MemberLabel.Anonymous />
          </View>
          <Spinner />
        </View>
      ))}
    </View>
  );
}

/** The latest score events; `ActivityList.Loading` stands in for them until they arrive. */
export const ActivityList = Object.assign(memo(List), { Loading });

const styles = StyleSheet.create({
  score: { minWidth: SCORE_COLUMN_WIDTH, alignItems: 'flex-end', marginLeft: spacing.sm },
});
