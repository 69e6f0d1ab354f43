import { FAULT_KINDS, type FaultKind } from '../server';
import { setupHarness } from './harness';

// Each kind of broken answer, on every request: the list must show its error
// view or what it can, never a blank or crashed page.
const expected: Record<FaultKind, RegExp> = {
  error: /^Whoops!$/,
  'not-found': /^Whoops!$/,
  'not-json': /^Whoops!$/,
  truncated: /^Whoops!$/,
  slow: /^ONGOING$/,
  'bad-record': /^(ONGOING|COMING UP|COMPLETED|Whoops!)$/,
  'odd-shapes': /^(ONGOING|COMING UP|COMPLETED|Whoops!)$/,
};

describe.each(FAULT_KINDS)('the list when every answer has the fault %s', (kind) => {
  const harness = setupHarness({ faults: 1, faultKinds: [kind], slowMs: 500 });

  it('shows what it can without crashing', async () => {
    const page = await harness.openApp();
    const crashes: Error[] = [];
    page.on('pageerror', (error) => crashes.push(error));
    await page.getByText(expected[kind]).first().waitFor();
    expect(crashes).toEqual([]);
    await page.context().close();
  });
});
