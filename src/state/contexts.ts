import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { createContext, useContext } from 'react';

import type { HttpCompClient } from '../api/HttpCompClient';
import type { TickSource } from './RefreshTicker';

/**
 * The client of the opened competition; none outside a competition's scope.
 * Only its type here: the client loads with the competition's screens.
 */
export const CompClientContext = createContext<HttpCompClient | undefined>(undefined);

/**
 * The app-wide query cache, seen from inside a competition's scope, whose own
 * cache is the nearest: what both sides read (the competition's details) is
 * kept there. Outside a scope, none: the nearest cache is the app's.
 */
export const AppCacheContext = createContext<QueryClient | undefined>(undefined);

/** The app-wide query cache, from inside a competition's scope or outside it. */
export function useAppCache(): QueryClient {
  const nearest = useQueryClient();
  return useContext(AppCacheContext) ?? nearest;
}

/** The opened competition's identifier; none outside a competition's screens. */
export function useOpenedCompId(): string | undefined {
  return useContext(CompClientContext)?.comp;
}

export function useCompClient(): HttpCompClient {
  const client = useContext(CompClientContext);
  if (!client) throw new Error('useCompClient needs CompProviders');
  return client;
}

/**
 * The opened competition's refresh timer, which its screens take turns at.
 * Outside a competition's scope none: each screen keeps a timer of its own.
 */
export const TickSourceContext = createContext<TickSource | undefined>(undefined);
