import { withSelection } from './ObjectSelectionProvider';

describe('withSelection', () => {
  const start = [
    { id: 'd1', type: 'division' },
    { id: 'x', type: 'other' },
  ];

  it.each([
    [
      'replaces the selection of the type, keeping the others',
      'division',
      'd2',
      [start[1], { id: 'd2', type: 'division' }],
    ],
    ['clears the type without an id', 'division', undefined, [start[1]]],
    ['keeps an empty text as an id', 'division', '', [start[1], { id: '', type: 'division' }]],
    ['adds a type never selected', 'category', 'k', [...start, { id: 'k', type: 'category' }]],
  ])('%s', (_, type, id, expected) => {
    expect(withSelection(start, type, id)).toEqual(expected);
  });
});
