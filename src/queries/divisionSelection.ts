import { useObjectSelection, type SelectionSetter } from '../state/selection';
import { useCompDetails } from './compDetails';

const DIVISION = 'division';

/**
 * The division shared by the climbs, route and participants screens and by
 * leaderboards split by division. With `allowEmpty`, no choice means every
 * division; without it, the competition's first division.
 */
export function useDivisionSelection(allowEmpty = false): [string | undefined, SelectionSetter] {
  const details = useCompDetails();
  const first = details?.divisions[0]?.identifier;
  return useObjectSelection(DIVISION, allowEmpty ? undefined : first);
}
