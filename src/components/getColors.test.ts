import * as fc from 'fast-check';

import { getColors } from './getColors';

const fallback = { background: '#444', foreground: '#fff' };

describe('getColors', () => {
  it.each([
    ['#fff/#000', '#000', '#fff'],
    ['#FFF/#000', '#000', '#FFF'],
    ['#abcd/#12345', '#12345', '#abcd'],
    ['#1e1e28/#FbDe08', '#FbDe08', '#1e1e28'],
    ['yellow', '#fbde08', '#1e1e28'],
    ['blue', '#2185d0', '#fff'],
    ['red', '#db2828', '#fff'],
    ['green', '#21ba45', '#fff'],
    ['orange', '#f2711c', '#fff'],
    ['purple', '#a333c8', '#fff'],
    ['pink', '#ff8fec', '#1e1e28'],
  ])('reads %j as the background %s under %s', (colour, background, foreground) => {
    expect(getColors(colour)).toEqual({ background, foreground });
  });

  it.each([
    ['black', 'black'],
    ['a name in capitals', 'Yellow'],
    ['a name all in capitals', 'BLUE'],
    ['a name with a trailing blank', 'red '],
    ['an unknown name', 'teal'],
    ['a name of the object prototype', 'constructor'],
    ['the empty text', ''],
    ['a colour of two digits', '#ff/#000'],
    ['a colour of seven digits', '#1234567/#000'],
    ['a pair followed by a blank', '#fff/#000 '],
    ['a pair after a blank', ' #fff/#000'],
    ['a pair followed by a new line', '#fff/#000\n'],
    ['a pair without its "#" signs', 'fff/000'],
    ['a pair missing one "#"', '#fff/000'],
    ['a pair with blanks around the "/"', '#fff / #000'],
    ['a colour that is not hexadecimal', '#ggg/#000'],
    ['a single colour', '#fff'],
    ['absent', undefined],
    ['null', null],
    ['a number', 42],
    ['a record', { background: '#000' }],
    ['a list', ['#fff/#000']],
  ])('gives the default pair for %s', (_, colour) => {
    expect(getColors(colour)).toEqual(fallback);
  });
});

// Whatever a server sends, the colours are drawable ones.
const drawable = /^#[0-9a-f]{3,6}$/i;

describe('any colour text', () => {
  it('gives a pair of colours, never an error', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.anything(),
          fc.string(),
          fc.stringMatching(/^ ?#[0-9a-fA-F]{1,8}\/#[0-9a-fG]{1,8} ?$/),
        ),
        (value) => {
          const { background, foreground } = getColors(value);
          expect(background).toMatch(drawable);
          expect(foreground).toMatch(drawable);
        },
      ),
    );
  });
});
