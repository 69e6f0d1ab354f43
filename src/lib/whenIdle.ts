/**
 * Calls `task` at the next quiet moment of the JavaScript thread, and at the
 * latest after `timeoutMs`; the answer cancels it. Where there is no idle
 * callback (some test set-ups), a short timer stands in.
 */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 200);
  return () => clearTimeout(id);
}
