import { CompHomeContainer } from './home/CompHomeContainer';
import { CompLoader } from './home/CompLoader';

/** The opened competition's first screen: its home, once the details are loaded. */
export function Home() {
  return <CompLoader render={() => <CompHomeContainer />} />;
}
