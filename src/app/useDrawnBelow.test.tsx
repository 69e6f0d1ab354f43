/*
 * Checks when a stack's screen gets its content, through a small component that draws `Content`
 * only while the hook answers true. Fake timers hold the idle moment back until a test advances
 * them, while a turn passes by `nextTurn` alone. Tests look for the content right after a render,
 * and the `drawings` mock tells whether it was drawn again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { nextTurn } from '../lib/nextTurn';
import { useDrawnBelow } from './useDrawnBelow';

const drawings = jest.fn();

function Content() {
  drawings();
  return <Text>content</Text>;
}

function Screen({ onTop, withStack }: { onTop: boolean; withStack?: boolean }) {
  return useDrawnBelow(onTop, withStack) ? <Content /> : null;
}

beforeEach(() => {
  drawings.mockClear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('a screen of a stack', () => {
  it('on top is drawn in its first drawing', () => {
    render(<Screen onTop />);
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('below the one on top is drawn once the thread is idle, not before', async () => {
    render(<Screen onTop={false} />);
    expect(screen.queryByText('content')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(2_000);
    });
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('below is drawn at once when it comes on top first, and only once', async () => {
    const view = render(<Screen onTop={false} />);
    view.rerender(<Screen onTop />);
    expect(screen.getByText('content')).toBeTruthy();
    // By now `drawn` is true, so the effect that waits for idle has been cleaned up; this count is
    // what must still hold after the timers run.
    const drawnOnTop = drawings.mock.calls.length;
    await act(async () => {
      jest.advanceTimersByTime(2_000);
    });
    // The idle moment that was waited for draws nothing more.
    expect(drawings).toHaveBeenCalledTimes(drawnOnTop);
  });

  it('on top as its stack opens is drawn in the turn after the stack, at once then', async () => {
    render(<Screen onTop withStack />);
    expect(screen.queryByText('content')).toBeNull();
    // A turn, not a quiet moment: no timer has to pass.
    await act(() => nextTurn());
    expect(screen.getByText('content')).toBeTruthy();
    // Once the turn has passed, the hook sets `drawn` while rendering, so React starts `Screen`
    // over before it reaches `Content`: one drawing, not two.
    expect(drawings).toHaveBeenCalledTimes(1);
  });

  it('below as its stack opens is still drawn once the thread is idle', async () => {
    render(<Screen onTop={false} withStack />);
    await act(() => nextTurn());
    // The turn only sets `turnPassed`; for a screen not on top, that starts the wait for an idle
    // thread.
    expect(screen.queryByText('content')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(2_000);
    });
    expect(screen.getByText('content')).toBeTruthy();
  });
});
