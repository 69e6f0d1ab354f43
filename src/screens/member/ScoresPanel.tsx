import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MemberScoreEntry, Scorable } from '../../api/records';
import { useRounds, useScorables } from '../../queries/compDetails';
import { useNeedsConnection } from '../../queries/fromDevice';
import { useMemberScores } from '../../queries/members';
import { LoadFailed } from '../../components/LoadFailed';
import { NeedsConnection } from '../../components/NeedsConnection';
import { Panel } from '../../components/Panel';
import { Score } from '../../components/Score';
import { DateTime } from '../../components/time/Time';
import { RouteList, RouteListLoading } from '../../components/RouteList';

export interface ScoresPanelProps {
  memberIdentifier: string;
  /** Called with the climb's identifier. */
  onRoutePress: (scorableIdentifier: string) => void;
}

/**
 * The member's score on every climb, round by round; "-" where they have
 * none. Spinners while they load, and a short text that says so, not spinners
 * for good, when they cannot be loaded, or offline with nothing kept.
 */
export function ScoresPanel({ memberIdentifier, onRoutePress }: ScoresPanelProps) {
  const rounds = useRounds();
  const scorables = useScorables();
  const { data: scores, failed, refetch } = useMemberScores(memberIdentifier);
  // Offline, with nothing kept, no score is on its way: one line instead of a spinner per climb.
  const needsConnection = useNeedsConnection();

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
      {failed ? (
        <LoadFailed what="The scores on each climb" onRetry={refetch} />
      ) : scores === undefined && needsConnection ? (
        <NeedsConnection />
      ) : scores === undefined ? (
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
