import { LoadingScreen } from '../components/LoadingScreen';
import { useCompOfStackRoute, useOpensComp } from './OpenedComp';

/**
 * The wait view of a competition while its screens' script downloads. It
 * opens the competition meanwhile, as a press on its card does, so that an
 * address opened in a fresh page waits for its details and the script at
 * once, and the stack is drawn once, for its competition, when the script is in.
 */
export function WaitingForCompScreens() {
  useOpensComp(useCompOfStackRoute());
  return <LoadingScreen mode="comp" />;
}
