/**
 * One key per item of a list, the same for an item from one answer to the
 * next: `keyOf` names the item, and an item a damaged answer lists again gets
 * a count after its name (`#1`, `#2`…), so that no two rows share a key.
 */
export function uniqueKeys<T>(
  items: readonly T[],
  keyOf: (item: T, index: number) => string,
): string[] {
  const seen = new Map<string, number>();
  return items.map((item, index) => {
    const key = keyOf(item, index);
    const repeats = seen.get(key) ?? 0;
    seen.set(key, repeats + 1);
    return repeats ? `${key}#${repeats}` : key;
  });
}
