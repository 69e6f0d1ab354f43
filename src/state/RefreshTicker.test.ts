import { REFRESH_INTERVAL_MS } from '../lib/periods';
import { RefreshTicker, TickSource } from './RefreshTicker';

const START = new Date('2024-05-04T12:00:00Z').getTime();
// The tables' seconds are those of a 20 s period; the staleness follows the
// period, so the whole timeline scales with it.
const SCALE = REFRESH_INTERVAL_MS / 20_000;
const s = (seconds: number) => seconds * 1000 * SCALE;

type Step = [atSecond: number, what: 'show' | 'hide'];

/** Creates a ticker at second 0, plays the steps, and gives the seconds at which it ticked. */
function play(steps: Step[], { running = true, until = 100 } = {}) {
  const ticks: number[] = [];
  const ticker = new RefreshTicker(Date.now(), (time) => ticks.push((time - START) / s(1)));
  for (const [at, what] of steps) {
    jest.advanceTimersByTime(START + s(at) - Date.now());
    if (what === 'show') ticker.becameVisible(running);
    else ticker.stop();
  }
  jest.advanceTimersByTime(START + s(until) - Date.now());
  return { ticks, ticker };
}

beforeEach(() => {
  jest.useFakeTimers({ now: START });
});
afterEach(() => jest.useRealTimers());

describe('RefreshTicker', () => {
  it.each<[string, Step[], number[]]>([
    ['shown at creation: every 20 s, not at once', [[0, 'show']], [20, 40, 60, 80, 100]],
    ['never shown: no tick', [], []],
    [
      'hidden and shown again 15 s after the last tick: no tick at once, a new 20 s period',
      [
        [0, 'show'],
        [25, 'hide'],
        [35, 'show'],
      ],
      [20, 55, 75, 95],
    ],
    [
      'shown again 40 s after the last tick: a tick at once, then every 20 s',
      [
        [0, 'show'],
        [5, 'hide'],
        [40, 'show'],
      ],
      [40, 60, 80, 100],
    ],
    [
      'shown again exactly 30 s after the last tick: not older, so no tick at once',
      [
        [0, 'show'],
        [5, 'hide'],
        [30, 'show'],
      ],
      [50, 70, 90],
    ],
    [
      'hidden for good: no more ticks',
      [
        [0, 'show'],
        [45, 'hide'],
      ],
      [20, 40],
    ],
    [
      'shown twice without being hidden: one timer, replaced',
      [
        [0, 'show'],
        [10, 'show'],
      ],
      [30, 50, 70, 90],
    ],
    [
      'first shown 50 s after creation: the creation counts as the last tick',
      [[50, 'show']],
      [50, 70, 90],
    ],
  ])('%s', (_, steps, expected) => {
    const { ticks } = play(steps);
    expect(ticks).toEqual(expected);
  });

  it.each([
    ['shown at creation', [[0, 'show']] as Step[]],
    ['shown long after the last tick', [[45, 'show']] as Step[]],
  ])('never ticks for a competition that does not run: %s', (_, steps) => {
    const { ticks, ticker } = play(steps, { running: false });
    expect(ticks).toEqual([]);
    expect(ticker.ticking).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps at most one timer however often it is shown', () => {
    const { ticker } = play([
      [0, 'show'],
      [1, 'show'],
      [2, 'show'],
    ]);
    expect(ticker.ticking).toBe(true);
    expect(jest.getTimerCount()).toBe(1);
    ticker.stop();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('reports the time of the last tick', () => {
    const { ticker } = play([[0, 'show']], { until: 45 });
    expect(ticker.last).toBe(START + s(40));
  });

  describe("sharing the competition's tick source between screens", () => {
    /** Screens' tickers on one source, each made when called; the seconds at which each ticked. */
    function twoScreens() {
      const source = new TickSource();
      const ticks = { home: [] as number[], leaderboard: [] as number[] };
      const ticker = (screen: keyof typeof ticks) =>
        new RefreshTicker(Date.now(), (time) => ticks[screen].push((time - START) / s(1)), source);
      return { source, ticks, home: ticker('home'), leaderboard: () => ticker('leaderboard') };
    }
    const at = (second: number) => jest.advanceTimersByTime(START + s(second) - Date.now());

    it('ticks only the screen shown last, however late the one before reports being hidden', () => {
      const { ticks, home, ...screens } = twoScreens();
      home.becameVisible(true);
      at(25);
      const leaderboard = screens.leaderboard();
      leaderboard.becameVisible(true);
      at(26);
      // The navigator tells the home it is hidden after the leaderboard has been shown.
      home.stop();
      at(70);

      expect(ticks).toEqual({ home: [20], leaderboard: [45, 65] });
      expect([home.ticking, leaderboard.ticking]).toEqual([false, true]);
      expect(jest.getTimerCount()).toBe(1);
    });

    it('gives each screen the tick at once by its own last tick, on a new period', () => {
      const { ticks, home, ...screens } = twoScreens();
      home.becameVisible(true);
      at(45);
      // Opened 5 s after the home's tick at 40, the leaderboard's creation is its last tick.
      const leaderboard = screens.leaderboard();
      leaderboard.becameVisible(true);
      home.stop();
      at(60);
      // Back to the home 20 s after its last tick: no tick at once, the next one 20 s on.
      home.becameVisible(true);
      leaderboard.stop();
      at(100);

      expect(ticks).toEqual({ home: [20, 40, 80, 100], leaderboard: [] });
      expect(jest.getTimerCount()).toBe(1);
    });

    it('lets a listener hear every tick, whichever screen it goes to, and none once it stops', () => {
      const { source, home, ...screens } = twoScreens();
      const heard: number[] = [];
      const unlisten = source.listen(() => heard.push((Date.now() - START) / s(1)));
      home.becameVisible(true);
      at(25);
      screens.leaderboard().becameVisible(true);
      home.stop();
      at(50);
      unlisten();
      at(90);

      expect(heard).toEqual([20, 45]);
    });
  });
});
