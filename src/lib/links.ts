import { facebookPagePrefix } from './config';

// Addresses the app opens come from the server. Only web pages are opened:
// any other scheme (javascript:, file:, intent:, tel:, an app's own) could
// make the device do something else than show a page.
const webSchemes = new Set(['http:', 'https:']);

// Scheme and "//" up front, and no white space or control character anywhere:
// the platforms' address parsers disagree about such texts, so they are refused
// before any parser sees them.
const webAddressShape = /^(https?):\/\/[^\s\u0000-\u001f\u007f]+$/i;

/**
 * An address from outside the app as a web page to open: its parsed form when
 * it is an absolute http: or https: address with a host, otherwise undefined.
 */
export function webAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  const shape = webAddressShape.exec(text);
  if (!shape) return undefined;
  let url: URL;
  try {
    url = new URL(shape[1].toLowerCase() + text.slice(shape[1].length));
  } catch {
    return undefined;
  }
  if (!webSchemes.has(url.protocol.toLowerCase()) || url.hostname === '') return undefined;
  return url.href;
}

// What an address cannot carry as it is: blanks, control characters and
// anything past ASCII. Everything else of a page name is sent as it came, so
// "profile.php?id=1" and "pages/Name/123" keep their meaning.
const unsafeInAddress = /[\s\u0000-\u001f\u007f]|[^\u0000-\u007f]/gu;

// A "." or ".." path segment, in any form a parser reads as one: "%2e" is a
// dot, and browsers take "\" for "/".
const dotSegment = /(?:^|[/\\])(?:\.|%2e){1,2}(?=[/\\]|$)/i;

/** The address keeps the prefix's scheme, host, port and path start, and carries no user. */
function keepsPrefix(address: URL, prefix: URL): boolean {
  return (
    address.protocol === prefix.protocol &&
    address.host === prefix.host &&
    address.pathname.startsWith(prefix.pathname) &&
    address.username === '' &&
    address.password === ''
  );
}

/**
 * The Facebook page of an organiser: the page prefix followed by the page
 * name as sent, with only what an address cannot carry percent-encoded.
 * Undefined when there is no usable name, or when the address would leave
 * the prefix's host or path (a "..", a prefix without its final "/").
 */
export function facebookPageAddress(
  pageName: unknown,
  prefix: string = facebookPagePrefix,
): string | undefined {
  if (typeof pageName !== 'string') return undefined;
  const name = pageName.trim();
  const path = name.split(/[?#]/, 1)[0];
  // A page name names a page: not nothing, and never one up or the prefix itself.
  if (path === '' || dotSegment.test(path)) return undefined;
  let encoded: string;
  try {
    encoded = name.replace(unsafeInAddress, (character) => encodeURIComponent(character));
  } catch {
    // A text with a lone surrogate has no UTF-8 form.
    return undefined;
  }
  const address = webAddress(prefix + encoded);
  const base = webAddress(prefix);
  if (address === undefined || base === undefined) return undefined;
  return keepsPrefix(new URL(address), new URL(base)) ? address : undefined;
}
