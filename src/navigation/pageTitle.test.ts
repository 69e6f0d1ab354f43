import type { CompDetails } from '../api/records';
import { pageTitle } from './pageTitle';

const details = {
  name: 'Spring Bloc',
  scorables: [{ identifier: 's1', name: '1. Slab' }],
} as CompDetails;

describe('pageTitle', () => {
  it.each([
    ['the list', { name: 'Welcome' }, undefined, 'Kestrava'],
    ['a home', { name: 'Comp', params: { identifier: 'c1' } }, undefined, 'Spring Bloc · Kestrava'],
    ['a leaderboard', { name: 'Leaderboard' }, 'Final', 'Final · Spring Bloc · Kestrava'],
    ['a member', { name: 'Member' }, 'Alex Smith', 'Alex Smith · Spring Bloc · Kestrava'],
    [
      'a climb',
      { name: 'Route', params: { scorableIdentifier: 's1' } },
      '',
      '1. Slab · Spring Bloc · Kestrava',
    ],
    [
      'a climb the competition lacks',
      { name: 'Route', params: { scorableIdentifier: 'gone' } },
      '',
      'Climb · Spring Bloc · Kestrava',
    ],
  ])('names %s', (_, route, title, expected) => {
    expect(pageTitle(route, { title }, details)).toBe(expected);
  });

  it('names the screen alone while the competition is loading', () => {
    expect(pageTitle({ name: 'About' }, { title: 'About' }, undefined)).toBe('About · Kestrava');
    expect(pageTitle({ name: 'Comp' }, {}, undefined)).toBe('Kestrava');
  });
});
