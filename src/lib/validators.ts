// Shape checks for values read back from the device: stored data may come
// from an older build or be damaged, and must never crash the app.

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isString(value: unknown): value is string {
  return typeof value === 'string';
}

export function isMapOf<T>(
  isValue: (value: unknown) => value is T,
): (value: unknown) => value is Record<string, T> {
  return (value: unknown): value is Record<string, T> =>
    isPlainObject(value) && Object.values(value).every(isValue);
}
