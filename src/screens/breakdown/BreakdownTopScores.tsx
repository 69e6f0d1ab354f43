import type { Round, Scorable } from '../../api/records';
import { useDivisionSelection } from '../../queries/divisionSelection';
import { useTopScores } from '../../queries/scores';
import { useCompDetails } from '../../queries/compDetails';
import { BreakdownView } from './BreakdownView';

const NO_ROUNDS: readonly Round[] = [];
const NO_CLIMBS: readonly Scorable[] = [];

export interface BreakdownTopScoresProps {
  onRouteRowPress: (identifier: string) => void;
}

/** The competition's rounds and climbs with the top scores of the chosen division, else the first. */
export function BreakdownTopScores({ onRouteRowPress }: BreakdownTopScoresProps) {
  const details = useCompDetails();
  const [division] = useDivisionSelection();
  const { data, loading, failed, refetch } = useTopScores(division);
  return (
    <BreakdownView
      rounds={details?.groups ?? NO_ROUNDS}
      scorables={details?.scorables ?? NO_CLIMBS}
      topScores={data}
      loading={loading}
      failed={failed}
      onRetry={refetch}
      onRouteRowPress={onRouteRowPress}
    />
  );
}
