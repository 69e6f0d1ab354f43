import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import type { MemberScoreEntry, Scorable } from '../../api/records';
import { getRounds, getScorables } from '../../state/compSlice';
import { getCurrentCompIdentifier } from '../../state/globalSlice';
import { useAppSelector } from '../../state/hooks';
import { Panel } from '../../components/Panel';
import { Score } from '../../components/Score';
import { DateTime } from '../../components/time/Time';
import { RouteList, RouteListLoading } from '../breakdown/RouteList';
import { useMemberScores } from './useMemberScores';

export interface ScoresPanelProps {
  memberIdentifier: string;
  /** Called with the climb's identifier. */
  onRoutePress: (scorableIdentifier: string) => void;
}

/** The member's score on every climb, round by round; "-" where they have none. */
export function ScoresPanel({ memberIdentifier, onRoutePress }: ScoresPanelProps) {
  const comp = useAppSelector((state) => getCurrentCompIdentifier(state.global)) ?? '';
  // Details without rounds or climbs give a new empty list each time; equal lists are the same.
  const rounds = useAppSelector((state) => getRounds(state.comp), shallowEqual);
  const scorables = useAppSelector((state) => getScorables(state.comp), shallowEqual);
  const scores = useMemberScores(comp, memberIdentifier);

  // One look-up per climb row: a damaged answer may hold thousands of entries.
  const byClimb = useMemo(() => firstByClimb(scores ?? []), [scores]);
  const renderScore = useCallback(
    (_round: unknown, scorable: Scorable) => (
      <ClimbScore entry={byClimb.get(scorable.identifier)} />
    ),
    [byClimb],
  );

  return (
    <Panel>
      {scores === undefined ? (
        <RouteListLoading rounds={rounds} scorables={scorables} onRouteRowPress={onRoutePress} />
      ) : (
        <RouteList
          rounds={rounds}
          scorables={scorables}
          renderRouteContent={renderScore}
          onRouteRowPress={onRoutePress}
        />
      )}
    </Panel>
  );
}

/** Each climb's first entry, the one that counts. */
function firstByClimb(entries: readonly MemberScoreEntry[]): Map<string, MemberScoreEntry> {
  const byClimb = new Map<string, MemberScoreEntry>();
  for (const entry of entries) {
    if (entry.scorable !== undefined && !byClimb.has(entry.scorable)) {
      byClimb.set(entry.scorable, entry);
    }
  }
  return byClimb;
}

/** The score and when it was made; "-" for a climb without one. */
function ClimbScore({ entry }: { entry: MemberScoreEntry | undefined }) {
  const score = entry?.score;
  if (!score) return <Score />;
  return (
    <View style={styles.score}>
      <Score score={score} />
      {score.scored_at && <DateTime time={score.scored_at} />}
    </View>
  );
}

const styles = StyleSheet.create({
  score: { alignItems: 'flex-end' },
});
