import { facebookPagePrefix } from './config';
import { facebookPageAddress, webAddress } from './links';

// Phones parse with React Native's own, much looser URL class; the web and
// these tests with the standard one. The rule must hold with both.
const standardURL = globalThis.URL;
const nativeURL: typeof URL = jest.requireActual('react-native/Libraries/Blob/URL').URL;

describe.each([
  ['the standard parser', standardURL],
  ["React Native's parser", nativeURL],
])('webAddress with %s', (_, parser) => {
  beforeAll(() => {
    globalThis.URL = parser;
  });
  afterAll(() => {
    globalThis.URL = standardURL;
  });

  it.each([
    [
      'an https page',
      'https://www.example.com/events/3?x=1#top',
      'https://www.example.com/events/3?x=1#top',
    ],
    ['an http page', 'http://example.com', 'http://example.com/'],
    ['a scheme in capitals', 'HTTPS://www.example.com/a', 'https://www.example.com/a'],
    ['white space around it', '  https://example.com/a \n', 'https://example.com/a'],
    ['a script', 'javascript:alert(1)', undefined],
    ['a script dressed as a page', 'JavaScript://example.com/%0Aalert(1)', undefined],
    ['a mail link', 'mailto:someone@example.com', undefined],
    ['inline content', 'data:text/html,<script>alert(1)</script>', undefined],
    ['a device file', 'file:///etc/passwd', undefined],
    ['an app intent', 'intent://scan/#Intent;scheme=zxing;end', undefined],
    ['a relative path', '/events/1', undefined],
    ['a scheme-relative address', '//evil.example.com/x', undefined],
    ['a bare host', 'www.example.com', undefined],
    ['a scheme without "//"', 'https:example.com', undefined],
    ['a scheme and nothing else', 'https://', undefined],
    ['no host', 'https://?x=1', undefined],
    ['a space inside', 'https://exa mple.com/', undefined],
    ['a control character inside', 'https://example.com/\u0000x', undefined],
    ['garbage', 'not an address', undefined],
    ['an empty text', '', undefined],
    ['null', null, undefined],
    ['absent', undefined, undefined],
    ['a number', 42, undefined],
    ['a record', { href: 'https://example.com/' }, undefined],
    ['a list', ['https://example.com/'], undefined],
  ])('%s', (_, value, expected) => {
    expect(webAddress(value)).toBe(expected);
  });
});

describe('facebookPageAddress', () => {
  const prefix = 'https://www.facebook.com/';

  it.each([
    ['a page name', 'KestravaClimbing', `${prefix}KestravaClimbing`],
    ['white space around the name', ' Kestrava \n', `${prefix}Kestrava`],
    ['accents and spaces', 'Café Bloc', `${prefix}Caf%C3%A9%20Bloc`],
    ['a name that climbs', '../evil', `${prefix}..%2Fevil`],
    ['a fragment', '#top', `${prefix}%23top`],
  ])('%s stays one path segment', (_, name, expected) => {
    expect(facebookPageAddress(name, prefix)).toBe(expected);
  });

  it('keeps "/" and "?" inside the page name', () => {
    const address = facebookPageAddress('a/b?c', prefix);
    expect(address).toBe(`${prefix}a%2Fb%3Fc`);
    const url = new URL(address ?? '');
    expect([url.host, url.pathname, url.search]).toEqual(['www.facebook.com', '/a%2Fb%3Fc', '']);
  });

  it.each([
    ['empty', ''],
    ['blank', '  '],
    ['the page itself', '.'],
    ['the parent', '..'],
    ['null', null],
    ['a number', 7],
    ['a text without a UTF-8 form', 'a\uD800'],
  ])('gives no page for a name that is %s', (_, name) => {
    expect(facebookPageAddress(name, prefix)).toBeUndefined();
  });

  it('gives no page when the prefix is not a web address', () => {
    expect(facebookPageAddress('x', 'javascript:alert(1)//')).toBeUndefined();
  });

  it('uses the app setting by default', () => {
    expect(facebookPageAddress('Kestrava')).toBe(webAddress(`${facebookPagePrefix}Kestrava`));
  });
});
