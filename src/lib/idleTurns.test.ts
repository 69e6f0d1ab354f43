import { inIdleTurn } from './idleTurns';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Without idle callbacks (as here), a quiet moment is a short timer.
const QUIET_MS = 200;

describe('inIdleTurn', () => {
  it('runs the pieces of many lists one per quiet moment, in the order asked, and drops a cancelled one', () => {
    const ran: string[] = [];
    inIdleTurn(() => ran.push('a1'));
    const cancel = inIdleTurn(() => ran.push('b1'));
    inIdleTurn(() => ran.push('c1'));
    cancel();
    jest.advanceTimersByTime(QUIET_MS);
    expect(ran).toEqual(['a1']);
    // A piece asked while another runs waits its own turn, after those asked before it.
    inIdleTurn(() => ran.push('a2'));
    jest.advanceTimersByTime(QUIET_MS);
    expect(ran).toEqual(['a1', 'c1']);
    jest.advanceTimersByTime(QUIET_MS * 5);
    expect(ran).toEqual(['a1', 'c1', 'a2']);
  });
});
