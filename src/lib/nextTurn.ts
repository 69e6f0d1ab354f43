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
    turns ??= turnChannel();
    turns.waiting.push(resolve);
    turns.post();
  });
}

interface TurnChannel {
  /** Who waits for a turn, in the order they asked: one message each. */
  waiting: (() => void)[];
  post(): void;
}

/**
 * One channel for every turn asked: a live screen asks a dozen a tick, and a
 * channel opened and closed for each costs more than the message.
 */
let turns: TurnChannel | undefined;

function turnChannel(): TurnChannel {
  const channel = new MessageChannel();
  const waiting: (() => void)[] = [];
  channel.port1.onmessage = () => waiting.shift()?.();
  // Where a channel keeps a process running (Node, in tests), this one must not.
  (channel.port1 as { unref?: () => void }).unref?.();
  return { waiting, post: () => channel.port2.postMessage(null) };
}
