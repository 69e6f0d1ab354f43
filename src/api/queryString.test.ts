import { withQuery } from './queryString';

describe('withQuery', () => {
  it.each([
    ['no mapping', undefined, '/rows'],
    ['an empty mapping', {}, '/rows?'],
    [
      'a space and a number',
      { category_id: 'open men', limit: 10 },
      '/rows?category_id=open%20men&limit=10',
    ],
    [
      'a slash, an accent and unreserved marks',
      { q: "a/é-_.!~*'()" },
      "/rows?q=a%2F%C3%A9-_.!~*'()",
    ],
    ['reserved characters in names', { 'a&b': '=?#' }, '/rows?a%26b=%3D%3F%23'],
  ])('appends %s', (_, params, expected) => {
    expect(withQuery('/rows', params)).toBe(expected);
  });

  it('keeps the order in which the caller put the parameters', () => {
    expect(withQuery('/x', { limit: 5, category_id: 'c' })).toBe('/x?limit=5&category_id=c');
  });
});
