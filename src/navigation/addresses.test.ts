import type { NavigationState, PartialState } from '@react-navigation/native';

import {
  compPath,
  compShown,
  identifierOf,
  pathFromState,
  stateForLink,
  stateFromPath,
} from './addresses';

const list = { name: 'GlobalNav', state: { routes: [{ name: 'Welcome' }] } };

/** The state an address opens: the list, the competition's home, then the screen. */
function opened(comp: string, screen?: { name: string; params?: object }) {
  const home = { name: 'Comp', params: { identifier: comp } };
  const routes = screen ? [home, screen] : [home];
  return {
    index: 1,
    routes: [list, { name: 'CompNav', state: { index: routes.length - 1, routes } }],
  };
}

describe('addresses', () => {
  it.each([
    ['/comps/c1', opened('c1')],
    ['/comps/c1/leaderboards', opened('c1', { name: 'Leaderboard' })],
    [
      '/comps/c1/leaderboards/final',
      opened('c1', { name: 'Leaderboard', params: { leaderboardId: 'final' } }),
    ],
    [
      '/comps/c1/leaderboards/final?category=open%20women',
      opened('c1', {
        name: 'Leaderboard',
        params: { leaderboardId: 'final', categoryId: 'open women' },
      }),
    ],
    ['/comps/c1/climbs', opened('c1', { name: 'Breakdown' })],
    [
      '/comps/c1/climbs/b%2F12',
      opened('c1', { name: 'Route', params: { scorableIdentifier: 'b/12' } }),
    ],
    ['/comps/c1/activity', opened('c1', { name: 'Activity' })],
    ['/comps/c1/about', opened('c1', { name: 'About' })],
    ['/comps/c1/participants', opened('c1', { name: 'Members' })],
    [
      '/comps/c1/participants/m%3F1',
      opened('c1', { name: 'Member', params: { identifier: 'm?1' } }),
    ],
    [
      '/comps/%E6%9D%B1%E4%BA%AC%2F2024/participants/%D0%90%D0%BD%D1%8F',
      opened('東京/2024', { name: 'Member', params: { identifier: 'Аня' } }),
    ],
  ])('opens %s, and the state gives the address back', (address, state) => {
    expect(stateFromPath(address)).toEqual(state);
    expect(pathFromState(stateFromPath(address))).toBe(address);
  });

  it('opens the list at "/"', () => {
    expect(stateFromPath('/')).toEqual({ index: 0, routes: [list] });
    expect(pathFromState(stateFromPath('/'))).toBe('/');
  });

  it.each([
    ['a path of the phone scheme, without its first "/"', 'comps/c1/about', '/comps/c1/about'],
    ['a trailing "/"', '/comps/c1/climbs/', '/comps/c1/climbs'],
    ['a hash', '/comps/c1/activity#top', '/comps/c1/activity'],
    [
      'a query the screen does not read',
      '/comps/c1/participants?category=x',
      '/comps/c1/participants',
    ],
    ['an empty category', '/comps/c1/leaderboards/l1?category=', '/comps/c1/leaderboards/l1'],
    [
      'a repeated category',
      '/comps/c1/leaderboards?category=a&category=b',
      '/comps/c1/leaderboards?category=a',
    ],
  ])('reads an address with %s', (_, address, canonical) => {
    expect(pathFromState(stateFromPath(address))).toBe(canonical);
  });

  it.each([
    ['no route', '/nowhere'],
    ['a competition screen that does not exist', '/comps/c1/podium'],
    ['too many segments', '/comps/c1/participants/m1/more'],
    ['no competition', '/comps'],
    ['an empty competition', '/comps//climbs'],
    ['an empty member', '/comps/c1/participants//'],
    ['another case', '/Comps/c1'],
  ])('shows the list for an address with %s', (_, address) => {
    expect(stateFromPath(address)).toEqual({ index: 0, routes: [list] });
  });

  it.each([
    ['%E0%A4%A', '%E0%A4%A'],
    ['%', '%'],
    ['%2E%2E', '..'],
    ['..', '..'],
    ['a%2Fb', 'a/b'],
    ['%252F', '%2F'],
  ])('decodes the segment %s once, to %s, and never throws', (segment, identifier) => {
    expect(identifierOf(segment)).toBe(identifier);
    const state = stateFromPath(`/comps/c1/participants/${segment}`);
    expect(state).toEqual(opened('c1', { name: 'Member', params: { identifier } }));
  });

  it('opens a malformed competition segment as an unknown competition', () => {
    expect(stateFromPath('/comps/%E0%A4%A/climbs')).toEqual(
      opened('%E0%A4%A', { name: 'Breakdown' }),
    );
  });

  it('leaves what a screen sets for itself out of the address', () => {
    const params = { leaderboardId: 'l1', categoryId: 'k', title: 'Final', info: { title: 'x' } };
    expect(compPath('c1', 'Leaderboard', params)).toBe('/comps/c1/leaderboards/l1?category=k');
  });

  it('writes every identifier as one encoded segment', () => {
    expect(compPath('a/../b', 'Member', { identifier: '../x?y#z' })).toBe(
      '/comps/a%2F..%2Fb/participants' + '/..%2Fx%3Fy%23z',
    );
  });

  it('gives the address of a competition being opened, before its stack has a state', () => {
    const state = {
      index: 1,
      routes: [
        { key: 'g', name: 'GlobalNav' },
        { key: 'c', name: 'CompNav', params: { screen: 'Comp', params: { identifier: 'c 1' } } },
      ],
    } as PartialState<NavigationState>;
    expect(pathFromState(state)).toBe('/comps/c%201');
    expect(compShown(state)).toBe('c 1');
  });

  it.each([
    ['an address', '/comps/c1/participants/m1', 'c1'],
    ['the list', '/', undefined],
  ])('tells which competition the state of %s shows', (_, address, comp) => {
    expect(compShown(stateFromPath(address))).toBe(comp);
  });

  it('gives a link to one screen of the stack the current competition', () => {
    const state = { routes: [{ name: 'CompNav', state: { routes: [{ name: 'Members' }] } }] };
    expect(pathFromState(state, 'c1')).toBe('/comps/c1/participants');
    expect(pathFromState(state)).toBe('/');
  });

  it('replaces the open competition by a link, keeping the list in place', () => {
    const listEntry = { key: 'GlobalNav-1', name: 'GlobalNav', state: list.state };
    const current = {
      key: 'root',
      index: 1,
      routeNames: ['GlobalNav', 'CompNav'],
      routes: [
        listEntry,
        { key: 'CompNav-1', name: 'CompNav', state: opened('old').routes[1].state },
      ],
      type: 'stack',
      stale: false,
    } as unknown as NavigationState;
    const next = stateForLink(stateFromPath('/comps/new/about'), current);
    expect(next.routes).toEqual([listEntry, opened('new', { name: 'About' }).routes[1]]);
    expect(next.routes[1]).not.toHaveProperty('key');
  });
});
