/*
 * Drives the scheduler by hand: requested frames pile up in an array and run when the test calls
 * them, while fake timers stand for the time limit. Callbacks note their name in `told`, which
 * shows both their order and whether one ran twice.
 */
import { createFrameScheduler, FRAME_WAIT_MS } from './frameScheduler.web';

// The browser's scheduler of the cache's notifications, with the frames
// handed out by the test.

function scheduler() {
  const frames: (() => void)[] = [];
  // Cancelling does nothing here, so a frame can still be run after the time limit has told the
  // changes.
  const schedule = createFrameScheduler(
    (run) => frames.push(run),
    () => {},
  );
  const told: string[] = [];
  const tell = (name: string) => schedule(() => told.push(name));
  return { frames, told, tell, schedule };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the changes of one frame are told together, in order, when it comes', () => {
  const { frames, told, tell } = scheduler();
  tell('a');
  tell('b');
  // Only the first waiting change asks for a frame; 'b' joins the same batch.
  expect(frames).toHaveLength(1);
  expect(told).toEqual([]);
  frames[0]();
  expect(told).toEqual(['a', 'b']);
  // Once, although the time limit passes afterwards.
  jest.advanceTimersByTime(FRAME_WAIT_MS);
  expect(told).toEqual(['a', 'b']);

  tell('c');
  expect(frames).toHaveLength(2);
  frames[1]();
  expect(told).toEqual(['a', 'b', 'c']);
});

test('without a frame (a page in the background), the changes are told after a while', () => {
  const { frames, told, tell } = scheduler();
  tell('a');
  jest.advanceTimersByTime(FRAME_WAIT_MS - 1);
  expect(told).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(told).toEqual(['a']);
  // The frame that comes at last tells nothing twice.
  frames[0]();
  expect(told).toEqual(['a']);
});

test('a change made while the changes are told waits for the next frame', () => {
  const { frames, told, tell, schedule } = scheduler();
  schedule(() => {
    told.push('a');
    tell('b');
  });
  // The waiting list is emptied before its callbacks run, so 'b' finds it empty and asks for a
  // second frame.
  frames[0]();
  expect(told).toEqual(['a']);
  expect(frames).toHaveLength(2);
  frames[1]();
  expect(told).toEqual(['a', 'b']);
});
