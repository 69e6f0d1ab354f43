/** Thrown, before anything is sent, for an identifier that cannot name a resource. */
export class InvalidIdentifierError extends Error {
  constructor(identifier: unknown) {
    super(`Invalid identifier in request path: ${JSON.stringify(identifier)}`);
    this.name = 'InvalidIdentifierError';
  }
}

// Segments that name no resource of their own. A server or proxy that decodes
// a segment once more would also read "%2e%2e" as "..", so the decoded form
// of an identifier must not be one either.
const dotSegments = new Set(['', '.', '..']);

function decodedOnce(identifier: string): string {
  try {
    return decodeURIComponent(identifier);
  } catch {
    // A "%" without two hex digits after it: no decoder reads a dot there.
    return identifier;
  }
}

/**
 * An identifier as one path segment. Identifiers come from the server, from
 * stored state or from a page address, so they are encoded: a "/" or "?" in
 * one must not change which resource is asked for. Empty, "." and ".." (also
 * percent-encoded) would still do that after encoding, so they are refused.
 */
export function pathSegment(identifier: string): string {
  if (
    typeof identifier !== 'string' ||
    dotSegments.has(identifier) ||
    dotSegments.has(decodedOnce(identifier))
  ) {
    throw new InvalidIdentifierError(identifier);
  }
  try {
    return encodeURIComponent(identifier);
  } catch {
    // A lone surrogate has no UTF-8 form, so no segment can carry it.
    throw new InvalidIdentifierError(identifier);
  }
}

/** Joins fixed segments and identifiers: `path`/comps/${id}/details`. */
export function path(strings: TemplateStringsArray, ...identifiers: string[]): string {
  return strings.reduce(
    (result, text, i) =>
      result + text + (i < identifiers.length ? pathSegment(identifiers[i]) : ''),
    '',
  );
}
