import { act, render, screen } from '@testing-library/react-native';

import { countdownText, StartCountdown } from './StartCountdown';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// Built in the device's time zone, so the texts don't depend on the machine's.
const now = new Date(2026, 5, 10, 14, 0);
beforeEach(() => jest.useFakeTimers({ now }));
afterEach(() => jest.useRealTimers());

describe('countdownText', () => {
  it.each([
    [12 * DAY + 3 * HOUR + 5 * MINUTE, 'in 12 days, 3 hours', 5 * MINUTE + 1],
    [DAY + 30 * MINUTE, 'in 1 day', 30 * MINUTE + 1],
    [3 * HOUR + 20 * MINUTE + 15 * SECOND, 'in 3 hours, 20 minutes', 15 * SECOND + 1],
    [HOUR, 'in 1 hour', 1],
    [4 * MINUTE + 10 * SECOND + 500, 'in 4 minutes, 10 seconds', 501],
    [45 * SECOND, 'in 45 seconds', 1],
    [SECOND - 1, 'in 0 seconds', SECOND],
    // A start that has just passed, before the home turns live.
    [-5 * SECOND, 'in 0 seconds', 1],
  ])('%d ms left reads "%s", for %d ms', (left, text, msToNextChange) => {
    expect(countdownText(left)).toEqual({ text, msToNextChange });
  });
});

/** Lets `seconds` pass a second at a time, each drawing's timer running in its second. */
async function pass(seconds: number) {
  for (let second = 0; second < seconds; second += 1) {
    await act(() => jest.advanceTimersByTimeAsync(SECOND));
  }
}

describe('StartCountdown', () => {
  it('shows the start and counts down while shown, and stands still while not', async () => {
    const start = new Date(now.getTime() + MINUTE + 2 * SECOND);
    const { rerender } = render(<StartCountdown start={start} shown />);
    expect(screen.getByText('Wed, 10 Jun at 2:01PM')).toBeOnTheScreen();
    expect(screen.getByText('in 1 minute, 2 seconds')).toBeOnTheScreen();

    await pass(3);
    expect(screen.getByText('in 59 seconds')).toBeOnTheScreen();

    rerender(<StartCountdown start={start} shown={false} />);
    await pass(10);
    expect(screen.getByText('in 59 seconds')).toBeOnTheScreen();
    // Shown again: up to date at once.
    rerender(<StartCountdown start={start} shown />);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('in 49 seconds')).toBeOnTheScreen();
  });
});
