import type { QueryClient } from '@tanstack/react-query';

import { createQueryClient } from './queryClient';
import { shareAnswer } from './shareAnswer';

/**
 * The cache of one opened competition: the app's defaults, and unchanged
 * answers and rows kept the same objects, times included, so that a refresh
 * redraws only what changed. A module of its own, loaded with the
 * competition's screens rather than with the list.
 */
export function createCompQueryClient(): QueryClient {
  return createQueryClient({ structuralSharing: shareAnswer });
}
