import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Round, Scorable, TopScore } from '../../api/records';
import { useNeedsConnection } from '../../queries/fromDevice';
import { avatarSizes } from '../../components/avatarSizes';
import { LoadFailed } from '../../components/LoadFailed';
import { NeedsConnection } from '../../components/NeedsConnection';
import { Spinner } from '../../components/Spinner';
import { BreakdownLegend } from './BreakdownLegend';
import { RouteList } from '../../components/RouteList';
import { TopScoreCell } from './TopScoreCell';

export interface BreakdownViewProps {
  rounds: readonly Round[];
  scorables: readonly Scorable[];
  /** None before the first answer, and after a failed first request. */
  topScores: readonly TopScore[] | undefined;
  /** No answer yet and one on its way: a spinner in every row. */
  loading: boolean;
  /** The top scores could not be loaded: said so above the climbs, which show none. */
  failed?: boolean;
  /** Asks for the top scores again. */
  onRetry?: () => void;
  onRouteRowPress: (identifier: string) => void;
}

const NO_RETRY = () => {};

/** As high as the avatars that replace it, so that rows keep their height. */
function RowSpinner() {
  return (
    <View style={styles.spinner}>
      <Spinner />
    </View>
  );
}

/** The first top score that names each climb. */
function topScoreByClimb(topScores: readonly TopScore[] | undefined): Map<string, TopScore> {
  const byClimb = new Map<string, TopScore>();
  for (const top of topScores ?? []) {
    // An entry that names no climb belongs to no row.
    if (top.scorable !== undefined && !byClimb.has(top.scorable)) byClimb.set(top.scorable, top);
  }
  return byClimb;
}

/** The rounds with each climb's top scorers and top score, under their captions. */
export function BreakdownView({
  rounds,
  scorables,
  topScores,
  loading,
  failed = false,
  onRetry = NO_RETRY,
  onRouteRowPress,
}: BreakdownViewProps) {
  const byClimb = useMemo(() => topScoreByClimb(topScores), [topScores]);
  // Offline, with nothing kept, no top score is on its way: said once, above the climbs.
  const cannotLoad = useNeedsConnection() && loading;
  const renderTopScore = useCallback(
    (_round: Round, scorable: Scorable) =>
      cannotLoad ? null : loading ? (
        <RowSpinner />
      ) : failed ? null : (
        <TopScoreCell scorable={scorable} topScore={byClimb.get(scorable.identifier)} />
      ),
    [cannotLoad, loading, failed, byClimb],
  );
  return (
    <View>
      {/* The climbs still lead to their rankings; their top scores are not "-", but unknown. */}
      {failed ? (
        <LoadFailed what="The top scores" onRetry={onRetry} />
      ) : cannotLoad ? (
        <NeedsConnection />
      ) : (
        <BreakdownLegend />
      )}
      <RouteList
        rounds={rounds}
        scorables={scorables}
        renderRouteContent={renderTopScore}
        onRouteRowPress={onRouteRowPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { height: avatarSizes.normal.side, justifyContent: 'center' },
});
