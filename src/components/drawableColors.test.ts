import { contrastRatio, READABLE_CONTRAST } from './contrast';
import { getDrawableColors } from './drawableColors';

describe('getDrawableColors', () => {
  it.each([
    ['#fff/#2185d0', { background: '#2185d0', foreground: '#000' }],
    ['#fff/#21ba45', { background: '#21ba45', foreground: '#1e1e28' }],
    ['#fff/#db2828', { background: '#db2828', foreground: '#fff' }],
    ['#fff/#12345', { background: '#444', foreground: '#fff' }],
  ])('draws %j keeping the fill and a name that reads on it', (colour, pair) => {
    expect(getDrawableColors(colour)).toEqual(pair);
  });

  it.each(['yellow', 'blue', 'red', 'green', 'orange', 'purple', 'pink', 'black'])(
    'draws a %s pill whose name stays readable (4.5:1)',
    (name) => {
      const { background, foreground } = getDrawableColors(name);
      expect(contrastRatio(background, foreground)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
    },
  );

  // One rule picks the text for a name and for a pair the server sends.
  it.each([
    ['blue', '#fff/#2185d0'],
    ['green', '#fff/#21ba45'],
    ['orange', '#fff/#f2711c'],
    ['yellow', '#1e1e28/#fbde08'],
  ])('draws the name %s as the pair %s', (name, pair) => {
    expect(getDrawableColors(name)).toEqual(getDrawableColors(pair));
  });
});

describe('getDrawableColors, asked again', () => {
  it('gives the same pair for the same colour, worked out once', () => {
    const first = getDrawableColors('#fff/#a333c8');
    expect(getDrawableColors('#fff/#a333c8')).toBe(first);
    expect(getDrawableColors('#fff/#a333c9')).not.toBe(first);
  });

  it('keeps giving each colour its own pair past the most it keeps', () => {
    const colours = Array.from(
      { length: 600 },
      (_, index) => `#fff/#${index.toString(16).padStart(6, '0')}`,
    );
    const pairs = colours.map((colour) => getDrawableColors(colour));
    colours.forEach((colour, index) => {
      expect(getDrawableColors(colour)).toEqual(pairs[index]);
      expect(pairs[index].background).toBe(colour.slice(5));
    });
  });
});
