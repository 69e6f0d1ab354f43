// The app's periods, in one place, so that the rules between them hold by
// construction rather than by a comment beside each number.

/** Time between two refresh ticks while a running competition's page is shown. */
export const REFRESH_INTERVAL_MS = 20_000;

/** On being shown again, a last tick older than this is followed by a tick at once. */
export const STALE_AFTER_MS = (REFRESH_INTERVAL_MS * 3) / 2;

/**
 * How long a request may go unanswered before it fails like any other
 * failure: three quarters of the refresh period, so the next tick asks again
 * instead of waiting behind a request that never ends.
 */
export const REQUEST_TIMEOUT_MS = (REFRESH_INTERVAL_MS * 3) / 4;

/** How long an answer counts as fresh: bounds the requests when moving between screens. */
export const QUERY_STALE_MS = 15_000;

/** Saves of a cache's answers on the device come at most this often. */
export const SAVE_INTERVAL_MS = 1000;
