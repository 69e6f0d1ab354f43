import { HttpClient } from '../api/HttpClient';
import { compShown, stateFromPath } from '../navigation/addresses';
import { addressRequests, everyStartRequests, type EarlyFiles } from './earlyRequests';

const FILES: EarlyFiles = {
  readers: '/_expo/static/js/web/readers-1.js',
  bannerPlaceholder: '/assets/assets/comp-banner-placeholder.3.png',
};
const SERVER = 'https://results.example';

const banner = { href: FILES.bannerPlaceholder, as: 'image', fetchPriority: 'high' };
const answer = (path: string) => ({ href: SERVER + path, as: 'fetch', crossOrigin: 'anonymous' });

/** The URL the app's client sends for `send`, or null when it sends nothing. */
async function urlSent(server: string, send: (client: HttpClient) => Promise<unknown>) {
  let sent: string | null = null;
  const client = new HttpClient(server, undefined, (input) => {
    sent = String(input);
    return Promise.reject(new Error('not sent in this test'));
  });
  await send(client).catch(() => {});
  return sent;
}

describe('the requests the page starts for its address', () => {
  it.each([
    ['the list', '/', [banner]],
    ['an address of no screen', '/nowhere/at/all', [banner]],
    ['"/comps" without a competition', '/comps', [banner]],
    ['a resource of the server, not a screen', '/comps/c1/details', [banner]],
    ["a competition's home", '/comps/c1', [answer('/v3/comps/c1/details'), banner]],
    [
      'its leaderboard, with a category',
      '/comps/c1/leaderboards/lb?category=u18',
      [answer('/v3/comps/c1/details')],
    ],
    ['a member', '/comps/c1/participants/m1', [answer('/v3/comps/c1/details')]],
    [
      'an encoded "/", which stays in its segment',
      '/comps/..%2F..%2Fadmin',
      [answer('/v3/comps/..%2F..%2Fadmin/details'), banner],
    ],
    [
      'a "?" and a "#" encoded, which stay in the path',
      '/comps/a%3Fb%23c/about',
      [answer('/v3/comps/a%3Fb%23c/details')],
    ],
    [
      'a malformed escape, read as written',
      '/comps/%E0%A4',
      [answer('/v3/comps/%25E0%25A4/details'), banner],
    ],
    ['an encoded "..", which the app never sends', '/comps/%2e%2e', [banner]],
    ['an encoded "." twice over', '/comps/%252e', [banner]],
  ])('%s (%s)', (_, address, expected) => {
    expect(addressRequests(address, SERVER, FILES)).toEqual(expected);
  });

  it('asks every start for the list and the readers, in CORS mode as `fetch` does', () => {
    expect(everyStartRequests('', FILES)).toEqual([
      { href: '/v3/comps', as: 'fetch', crossOrigin: 'anonymous' },
      { href: FILES.readers, as: 'script' },
    ]);
  });
});

// A preload serves only a request for its very URL: any other is sent again.
describe('the URLs preloaded are those the app sends', () => {
  it.each(['https://results.example', 'https://results.example/', 'http://127.0.0.1:8080//'])(
    "the list's, with the server at %s",
    async (server) => {
      expect(everyStartRequests(server, FILES)[0].href).toBe(
        await urlSent(server, (client) => client.getComps()),
      );
    },
  );

  it.each([
    '/comps/c1',
    '/comps/summit-series-live/leaderboards',
    '/comps/..%2F..%2Fadmin',
    '/comps/a%3Fb%23c/participants/m1',
    '/comps/caf%C3%A9%20%F0%9F%A7%97',
    '/comps/%E0%A4',
    '/comps/%2e%2e',
    '/comps/.',
    '/comps/%252e%252e',
  ])("a competition's details, opened at %s", async (address) => {
    // The competition the app opens at the address, as its wait view asks for it.
    const comp = compShown(stateFromPath(address));
    if (comp === undefined) throw new Error(`${address} opens no competition`);
    const sent = await urlSent(SERVER, (client) => client.getCompDetails(comp));
    const preloaded = addressRequests(address, SERVER, FILES).filter(({ as }) => as === 'fetch');
    expect(preloaded.map(({ href }) => href)).toEqual(sent === null ? [] : [sent]);
  });
});
