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
});
