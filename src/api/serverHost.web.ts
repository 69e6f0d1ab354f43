/** On the web the origin that served the page also answers the API. */
export function fallbackServerHost(): string {
  return typeof window !== 'undefined' ? window.location.origin : '';
}
