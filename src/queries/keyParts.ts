// Query keys are lists of identifiers, limits and fixed texts. An element
// that is not given stays in the key as `undefined`; the cache hashes it like
// null, but prefix matching compares elements as they are, so every builder
// turns "not given" into the same `undefined`. An empty text and a limit of 0
// ask the server for the same thing as none at all (the client then leaves the
// parameter or the division step out), so they become `undefined` too, and the
// two spellings of one request share one cache entry.

/** An optional identifier of a key: empty or not given is `undefined`. */
export function keyId(identifier: string | null | undefined): string | undefined {
  return identifier || undefined;
}

/** An optional row limit of a key: 0 or not given is `undefined`. */
export function keyLimit(limit: number | null | undefined): number | undefined {
  return limit || undefined;
}

/**
 * The first `limit` entries of an answer, or all of them without a limit: a
 * server that ignores the limit must not make the app draw every row it has.
 */
export function withinLimit<T>(entries: T[], limit: number | undefined): T[] {
  return limit !== undefined && entries.length > limit ? entries.slice(0, limit) : entries;
}
