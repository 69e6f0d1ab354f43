export type QueryValue = string | number | boolean;
export type QueryParams = Record<string, QueryValue>;

/**
 * Appends the parameters to `path` in the order they were put in the mapping.
 * A given but empty mapping still appends the "?". `encodeURIComponent` leaves
 * exactly A-Z a-z 0-9 - _ . ! ~ * ' ( ) unescaped, which is what the server expects.
 */
export function withQuery(path: string, params?: QueryParams): string {
  if (!params) return path;
  const pairs = Object.entries(params).map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`,
  );
  return `${path}?${pairs.join('&')}`;
}
