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

/**
 * The Facebook page of an organiser: the page prefix followed by the page
 * name as one path segment, so that a "/", "?" or "#" in the name cannot
 * reach another page. Undefined when there is no usable name.
 */
export function facebookPageAddress(
  pageName: unknown,
  prefix: string = facebookPagePrefix,
): string | undefined {
  if (typeof pageName !== 'string') return undefined;
  const name = pageName.trim();
  // "." and ".." would still climb out of the segment once the address is read.
  if (name === '' || name === '.' || name === '..') return undefined;
  let segment: string;
  try {
    segment = encodeURIComponent(name);
  } catch {
    // A text with a lone surrogate has no UTF-8 form.
    return undefined;
  }
  return webAddress(prefix + segment);
}
