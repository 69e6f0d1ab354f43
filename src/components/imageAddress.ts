// Web addresses, or pictures carried inline; no white space or control character
// anywhere, since the platforms' image loaders disagree about such texts.
const loadable =
  /^(?:https?:\/\/[^\s\u0000-\u001f\u007f/?#]+|data:image\/)[^\s\u0000-\u001f\u007f]*$/i;

/**
 * A picture address from the server that can be loaded: an http(s) address with
 * a host, or a data: image. Anything else (absent, blank, another scheme such
 * as javascript:) is no picture.
 */
export function imageAddress(value: string | null | undefined): string | undefined {
  const address = value?.trim();
  if (!address) return undefined;
  return loadable.test(address) ? address : undefined;
}
