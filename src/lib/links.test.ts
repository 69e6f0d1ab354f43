import * as fc from 'fast-check';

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

describe.each([
  ['the standard parser', standardURL],
  ["React Native's parser", nativeURL],
])('facebookPageAddress with %s', (_, parser) => {
  beforeAll(() => {
    globalThis.URL = parser;
  });
  afterAll(() => {
    globalThis.URL = standardURL;
  });

  const prefix = 'https://www.facebook.com/';

  it.each([
    ['a page name', 'KestravaClimbing', `${prefix}KestravaClimbing`],
    ['white space around the name', ' Kestrava \n', `${prefix}Kestrava`],
    ['accents and spaces', 'Café Bloc', `${prefix}Caf%C3%A9%20Bloc`],
    ['a profile page', 'profile.php?id=100064', `${prefix}profile.php?id=100064`],
    ['a page with its number', 'pages/Boulder Gym/123', `${prefix}pages/Boulder%20Gym/123`],
    ['a name already encoded', 'Caf%C3%A9', `${prefix}Caf%C3%A9`],
    ['a control character inside', 'a\u0007b', `${prefix}a%07b`],
    ['a name with a fragment', 'Kestrava#about', `${prefix}Kestrava#about`],
    [
      'a leading double slash, which stays on the page host',
      '//evil.example',
      `${prefix}//evil.example`,
    ],
  ])('opens %s as sent after the prefix', (_, name, expected) => {
    expect(facebookPageAddress(name, prefix)).toBe(expected);
  });

  it.each([
    ['empty', ''],
    ['blank', '  '],
    ['the page itself', '.'],
    ['the parent', '..'],
    ['a climb out of the prefix', '../evil'],
    ['a climb further in', 'pages/../../evil'],
    ['a climb with encoded dots', '%2e%2E/evil'],
    ['a climb with backslashes', '..\\evil'],
    ['only a query', '?id=1'],
    ['only a fragment', '#top'],
    ['null', null],
    ['a number', 7],
    ['a text without a UTF-8 form', 'a\uD800'],
  ])('gives no page for a name that is %s', (_, name) => {
    expect(facebookPageAddress(name, prefix)).toBeUndefined();
  });

  it.each([
    ['a climb out of its path', 'https://example.com/pages/', '../evil'],
    ['another host, after a prefix without its "/"', 'https://example.com', '@evil.example'],
    ['a longer host, after a prefix without its "/"', 'https://example.com', '.evil.example/x'],
    ['a port, after a prefix without its "/"', 'https://example.com', ':8080/x'],
  ])('gives no page for %s', (_, otherPrefix, name) => {
    expect(facebookPageAddress(name, otherPrefix)).toBeUndefined();
  });

  it('keeps a page under a prefix with a path', () => {
    expect(facebookPageAddress('Kestrava', 'https://example.com/pages/')).toBe(
      'https://example.com/pages/Kestrava',
    );
  });

  it('gives no page when the prefix is not a web address', () => {
    expect(facebookPageAddress('x', 'javascript:alert(1)//')).toBeUndefined();
  });

  it('uses the app setting by default', () => {
    expect(facebookPageAddress('Kestrava')).toBe(webAddress(`${facebookPagePrefix}Kestrava`));
  });
});

it('keeps a page name with "@" on the page host, and phones, which cannot tell, refuse it', () => {
  const prefix = 'https://www.facebook.com/';
  expect(facebookPageAddress('@evil.example', prefix)).toBe(`${prefix}@evil.example`);
  // React Native's looser parser reads a host after the "@".
  globalThis.URL = nativeURL;
  try {
    expect(facebookPageAddress('@evil.example', prefix)).toBeUndefined();
  } finally {
    globalThis.URL = standardURL;
  }
});

describe.each([
  ['the standard parser', standardURL],
  ["React Native's parser", nativeURL],
])('a Facebook page name built with %s', (_, parser) => {
  beforeAll(() => {
    globalThis.URL = parser;
  });
  afterAll(() => {
    globalThis.URL = standardURL;
  });

  // A prefix with a path, so that a climb out of it shows. The address is
  // checked as a browser reads it, since the page opens in one.
  const prefix = 'https://pages.example/fb/';
  const staysOnPrefix = (name: string) => {
    const address = facebookPageAddress(name, prefix);
    if (address === undefined) return;
    const opened = new standardURL(address);
    expect(opened.origin).toBe('https://pages.example');
    expect(opened.pathname.startsWith('/fb/')).toBe(true);
    expect(opened.username + opened.password).toBe('');
  };

  it.each([
    '../',
    '..\\',
    '%2e%2e/',
    '//evil.example',
    '\\\\evil.example',
    '\\evil',
    '/\\evil.example',
    '@evil.example',
    'user:pass@evil.example',
    ':443@evil.example',
    'https://evil.example/x',
    'javascript:alert(1)',
    ' pages /../ x ',
    '攀岩馆/../..',
  ])('keeps %j on the prefix or opens nothing', staysOnPrefix);

  it('keeps any name made of tricky pieces on the prefix, or opens nothing', () => {
    const pieces = ['.', '..', '/', '\\', '@', ':', '%2e', '%2F', '%5c', '?', '#', ' ', '\t'];
    const words = ['evil.example', 'https://', 'é', '攀', 'a', '%40', ';', '\u0000'];
    const name = fc.array(fc.constantFrom(...pieces, ...words), { maxLength: 8 });
    fc.assert(
      fc.property(name, (parts) => staysOnPrefix(parts.join(''))),
      { numRuns: 3000 },
    );
  });
});
