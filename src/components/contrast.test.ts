import { contrastRatio, READABLE_CONTRAST, readableOn } from './contrast';

describe('contrastRatio', () => {
  it.each([
    ['#fff', '#000', 21],
    ['#000000', '#FFFFFF', 21],
    ['#777', '#777777', 1],
    ['red', '#fff', undefined],
    ['#12345', '#fff', undefined],
    ['#fff', '#ffffff80', undefined],
  ])('of %s and %s is %s', (one, other, ratio) => {
    const measured = contrastRatio(one, other);
    if (ratio === undefined) expect(measured).toBeUndefined();
    else expect(measured).toBeCloseTo(ratio, 5);
  });
});

describe('readableOn', () => {
  it.each([
    ['keeps white that reads on red', '#db2828', '#fff', '#fff'],
    ['keeps dark text that reads on yellow', '#fbde08', '#1e1e28', '#1e1e28'],
    ['takes the dark text over white on green', '#21ba45', '#fff', '#1e1e28'],
    [
      'takes black on a blue where neither white nor the dark text reads',
      '#2185d0',
      '#fff',
      '#000',
    ],
    ['takes white over a text as dark as its fill', '#123456', '#123456', '#fff'],
    ['keeps a colour it cannot measure', '#21ba45', 'white', 'white'],
  ])('%s', (_, background, preferred, chosen) => {
    expect(readableOn(background, preferred)).toBe(chosen);
  });

  it.each(['#000', '#777', '#808080', '#2185d0', '#ff8fec', '#fff'])(
    'always finds a text that reads on %s',
    (background) => {
      const text = readableOn(background, background);
      expect(contrastRatio(background, text)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
    },
  );
});
