import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ActivityEvent, Member, Score as ScoreRecord } from '../api/records';
import { timeOf } from '../lib/moment';
import { isPlainObject } from '../lib/validators';
import { listRowStyles, SCORE_COLUMN_WIDTH } from './listRowStyles';
import { MemberLabel } from './MemberLabel';
import { ScorableBadge } from './ScorableBadge';
import { Score } from './Score';
import { Spinner } from './Spinner';
import { spacing } from './theme';
import { TimeAgo } from './time/Time';

/** An event as the server may send it: any field may be missing or of the wrong kind. */
export type ActivityListEvent = Partial<ActivityEvent>;

/** Drawn for an event without a climb: the badge of a climb the competition does not know. */
const UNKNOWN_CLIMB = { identifier: '', name: '' };

function identifierOf(record: unknown): string | undefined {
  const identifier = isPlainObject(record) ? record.identifier : undefined;
  return typeof identifier === 'string' && identifier !== '' ? identifier : undefined;
}

function scoreOf(value: unknown): ScoreRecord | undefined {
  // Its fields are checked where the score is drawn.
  return isPlainObject(value) ? (value as unknown as ScoreRecord) : undefined;
}

/**
 * One key per event, the same from one answer to the next, so that a new
 * event on top does not redraw the rows below it.
 */
export function activityKeys(activity: readonly unknown[]): string[] {
  const seen = new Map<string, number>();
  return activity.map((event) => {
    const record = isPlainObject(event) ? event : {};
    const scorable = typeof record.scorable === 'string' ? record.scorable : '';
    const time = timeOf(scoreOf(record.score)?.scored_at);
    const key = `${identifierOf(record.member) ?? ''}|${scorable}|${time}`;
    // Two equal events of a damaged answer still get keys of their own.
    const repeats = seen.get(key) ?? 0;
    seen.set(key, repeats + 1);
    return repeats ? `${key}#${repeats}` : key;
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
  const record: ActivityListEvent = isPlainObject(event) ? event : {};
  const score = scoreOf(record.score);
  const time = timeOf(score?.scored_at);
  const scorable = typeof record.scorable === 'string' && record.scorable ? record.scorable : '';
  return (
    <View style={listRowStyles.row}>
      <View style={listRowStyles.member}>
        <MemberLabel
          // MemberLabel draws a missing or damaged member as a nameless one.
          member={record.member as Member}
          onPress={identifierOf(record.member) ? onMemberPress : undefined}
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

/** Score events one under the other, in the order given; nothing for none. */
function List({ activity, onMemberPress, onRoutePress }: ActivityListProps) {
  if (!Array.isArray(activity) || activity.length === 0) return null;
  const keys = activityKeys(activity);
  return (
    <View>
      {activity.map((event, index) => (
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

/** Rows shaped like the events to come: a member not loaded yet and a spinner. */
function Loading({ count = 3 }: ActivityListLoadingProps) {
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
