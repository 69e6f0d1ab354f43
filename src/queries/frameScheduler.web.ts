import { notifyManager } from '@tanstack/react-query';

/**
 * Past this long without a frame (a page in the background draws none), the
 * changes are told anyway, so that what listens to the cache without drawing
 * (the kept answers) never waits for the page to be shown again.
 */
export const FRAME_WAIT_MS = 100;

type Callback = () => void;

/**
 * A scheduler for the cache's notifications that tells all the changes of
 * one frame together, just before it is drawn: answers that arrive close
 * together are then drawn in one pass of React and one layout and paint,
 * rather than one each.
 */
export function createFrameScheduler(
  requestFrame: (run: () => void) => number = (run) => requestAnimationFrame(run),
  cancelFrame: (id: number) => void = (id) => cancelAnimationFrame(id),
): (callback: Callback) => void {
  let waiting: Callback[] = [];
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    cancelFrame(frame);
    clearTimeout(timer);
    const callbacks = waiting;
    waiting = [];
    for (const callback of callbacks) callback();
  };
  return (callback) => {
    waiting.push(callback);
    if (waiting.length > 1) return;
    frame = requestFrame(run);
    timer = setTimeout(run, FRAME_WAIT_MS);
  };
}

/** Makes the cache tell the screens of its changes once a frame. */
export function tellChangesPerFrame(): void {
  notifyManager.setScheduler(createFrameScheduler());
}
