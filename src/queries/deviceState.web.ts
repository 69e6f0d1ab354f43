import { onlineManager } from '@tanstack/react-query';

/**
 * In the browser the query cache already follows the page's visibility and
 * the network's comings and goings; but it counts as online until it hears
 * otherwise, so a page loaded without a connection tells it so at once, and
 * its first requests wait for the network instead of failing.
 */
export function wireQueriesToDevice(): void {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) {
    onlineManager.setOnline(false);
  }
}
