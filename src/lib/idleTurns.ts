import { nextTurn } from './nextTurn';
import { whenIdle } from './whenIdle';

/**
 * Work that waits for the thread's quiet moments, one piece per moment, in
 * the order asked: pieces asked by many lists at once never add up to one
 * long task, and each piece's drawing is done before the next piece runs.
 */
const waiting: (() => void)[] = [];
let cancelTurn: (() => void) | undefined;

function askTurn() {
  cancelTurn ??= whenIdle(() => {
    cancelTurn = undefined;
    waiting.shift()?.();
    if (waiting.length > 0) askTurn();
  });
}

/** Runs `piece` at a quiet moment of its own; the answer takes it out of the queue. */
export function inIdleTurn(piece: () => void): () => void {
  waiting.push(piece);
  askTurn();
  return () => {
    const index = waiting.indexOf(piece);
    if (index >= 0) waiting.splice(index, 1);
    if (waiting.length === 0) {
      cancelTurn?.();
      cancelTurn = undefined;
    }
  };
}

/**
 * Runs `piece` in a turn of its own right after the page's (or the thread's)
 * next turn, without waiting for a quiet moment; the answer cancels it.
 */
export function inNextTurn(piece: () => void): () => void {
  let wanted = true;
  void nextTurn().then(() => {
    if (wanted) piece();
  });
  return () => {
    wanted = false;
  };
}
