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
    // A category's `object_id` may come from the server as JSON null.
    ['clears the type with a null id', 'division', null, [start[1]]],
    ['adds nothing for a null id of a type never selected', 'category', null, start],
    ['keeps an empty text as an id', 'division', '', [start[1], { id: '', type: 'division' }]],
    ['adds a type never selected', 'category', 'k', [...start, { id: 'k', type: 'category' }]],
  ])('%s', (_, type, id, expected) => {
    expect(withSelection(start, type, id)).toEqual(expected);
  });
});
