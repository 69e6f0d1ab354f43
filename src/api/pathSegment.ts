/** Thrown, before anything is sent, for an identifier that cannot name a resource. */
export class InvalidIdentifierError extends Error {
  constructor(identifier: unknown) {
    super(`Invalid identifier in request path: ${JSON.stringify(identifier)}`);
    this.name = 'InvalidIdentifierError';
  }
}

/**
 * An identifier as one path segment. Identifiers come from the server or from
 * stored state, so they are encoded: a "/" or "?" in one must not change
 * which resource is asked for. Empty, "." and ".." would still do that after
 * encoding, so they are refused.
 */
export function pathSegment(identifier: string): string {
  if (
    typeof identifier !== 'string' ||
    identifier === '' ||
    identifier === '.' ||
    identifier === '..'
  ) {
    throw new InvalidIdentifierError(identifier);
  }
  return encodeURIComponent(identifier);
}

/** Joins fixed segments and identifiers: `path`/comps/${id}/details`. */
export function path(strings: TemplateStringsArray, ...identifiers: string[]): string {
  return strings.reduce(
    (result, text, i) =>
      result + text + (i < identifiers.length ? pathSegment(identifiers[i]) : ''),
    '',
  );
}
