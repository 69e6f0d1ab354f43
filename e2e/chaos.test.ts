import type { FaultKind } from '../server';
import { formatReport, runChaos } from './chaos/chaosRun';
import { setupHarness } from './harness';

// The chaos run in short (`npm run chaos` is the whole of it): a few screens
// of a running and a finished competition opened while the server spoils its
// answers, each drawn and back in full once the faults stop. Then records
// that break drawing in every answer: texts that are records, lists or
// numbers, lists for records.

const CASES: { name: string; rate: number; kinds?: FaultKind[]; screens: string[] }[] = [
  {
    name: 'half the answers with any fault',
    rate: 0.5,
    screens: ['the competition list', 'home (Summit', 'Member (Summit', 'Climbs (Autumn'],
  },
  {
    name: 'every answer with values of odd shapes',
    rate: 1,
    kinds: ['odd-shapes'],
    screens: ['home (Summit', 'Leaderboard (Summit', 'Participants (Autumn'],
  },
];

describe.each(CASES)('the chaos run in short, $name', ({ rate, kinds, screens }) => {
  const harness = setupHarness({ seed: 1, slowMs: 1_000, faultKinds: kinds });

  it('meets no uncaught error, no blank screen and no screen that stays broken', async () => {
    const report = await runChaos(harness, { rounds: 1, rate, settleMs: 6_000, only: screens });
    console.log(formatReport(report));
    expect(report.visits.map((result) => result.screen.split(' (')[0])).toEqual(
      screens.map((screen) => screen.split(' (')[0]),
    );
    expect({
      pageErrors: report.pageErrors,
      blankScreens: report.blankScreens,
      notRecovered: report.notRecovered,
    }).toEqual({ pageErrors: 0, blankScreens: 0, notRecovered: 0 });
  }, 150_000);
});
