/**
 * Resolves once the page (or the app's JavaScript thread) has had a turn: the
 * events, drawing and timers waiting run before what follows the `await`.
 * Long work done in slices between such turns never holds them up for long.
 * A message to itself where there are messages (the web, where it comes before
 * the timers' clamped minimum), the next timer otherwise.
 */
export function nextTurn(): Promise<void> {
  if (typeof MessageChannel === 'undefined') {
    return new Promise((resolve) => setTimeout(resolve, 0));
  }
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
