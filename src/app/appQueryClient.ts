import type { QueryClient } from '@tanstack/react-query';

import { createQueryClient } from '../queries/queryClient';

let started: QueryClient | undefined;

/**
 * The app-wide cache, made as the app starts, before its tree is drawn, so
 * that the competition list's request can travel meanwhile.
 */
export function startAppQueryClient(): QueryClient {
  started ??= createQueryClient();
  return started;
}

/** The cache made at start, taken once by the app's tree; a tree drawn anew (a test) makes its own. */
export function takeAppQueryClient(): QueryClient {
  const client = started ?? createQueryClient();
  started = undefined;
  return client;
}
