import type { PersistedClient } from '@tanstack/react-query-persist-client';

import { storedAnswerLength, storedAnswerText } from '../api/storedForm';

// How a cache's answers are written on the device, in the form storeFormat.ts
// reads back; apart from it, since only what keeps the answers writes.

// An answer's text, kept while the answer is the one in the cache: every
// save writes all of a cache's answers, and most have not changed since the last.
const texts = new WeakMap<object, string>();

function answerText(data: unknown): string {
  if (typeof data !== 'object' || data === null) return storedAnswerText(data);
  let text = texts.get(data);
  if (text === undefined) {
    text = storedAnswerText(data);
    texts.set(data, text);
  }
  return text;
}

/**
 * The text of `client` in no more than `budget` characters: the newest
 * answers that fit, so the oldest go first and one larger than the whole
 * budget is never kept.
 */
export function storeText(client: PersistedClient, budget: number): string {
  const head = `{"buster":${JSON.stringify(client.buster)},"timestamp":${client.timestamp},"queries":[`;
  const tail = ']}';
  let room = budget - head.length - tail.length;
  const kept: string[] = [];
  const newestFirst = [...client.clientState.queries].sort(
    (a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt,
  );
  for (const { queryKey, state } of newestFirst) {
    const start = `{"queryKey":${JSON.stringify(queryKey)},"dataUpdatedAt":${state.dataUpdatedAt},"data":`;
    // Measured before it is written: a long ranking that can never fit is
    // not written out at each of its changes only to be dropped.
    const cost = start.length + storedAnswerLength(state.data) + 1 + (kept.length > 0 ? 1 : 0);
    if (cost > room) continue;
    kept.push(`${start}${answerText(state.data)}}`);
    room -= cost;
  }
  return head + kept.join(',') + tail;
}
