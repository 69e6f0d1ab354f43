import { formatReport, runChaos } from './chaos/chaosRun';
import { startHarness, type Harness } from './harness';

// The chaos run in short (`npm run chaos` is the whole of it): a few screens
// of a running and a finished competition opened while half the answers go
// wrong, each drawn and back in full once the faults stop.

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness({ seed: 1, slowMs: 1_000 });
});
afterAll(() => harness?.close());

const SCREENS = [
  'the competition list',
  'home (Summit',
  'Leaderboard (Summit',
  'Member (Summit',
  'home (Autumn',
  'Climbs (Autumn',
];

describe('the chaos run in short', () => {
  it('meets no uncaught error, no blank screen and no screen that stays broken', async () => {
    const report = await runChaos(harness, {
      rounds: 1,
      rate: 0.5,
      settleMs: 6_000,
      only: SCREENS,
    });
    console.log(formatReport(report));
    expect(report.visits.length).toBe(SCREENS.length);
    expect({
      pageErrors: report.pageErrors,
      blankScreens: report.blankScreens,
      notRecovered: report.notRecovered,
    }).toEqual({ pageErrors: 0, blankScreens: 0, notRecovered: 0 });
  }, 240_000);
});
