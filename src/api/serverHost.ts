/** On a phone the server host must come from the app configuration. */
export function fallbackServerHost(): string {
  return '';
}
