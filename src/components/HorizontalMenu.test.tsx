import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { HorizontalPillMenu } from './PillMenu';

// Ten pills, each 100 wide, in a strip 300 wide: content 1000 wide.
const items = [
  { name: 'Everyone' },
  ...Array.from({ length: 9 }, (_, index) => ({
    id: `d${index + 1}`,
    name: `Division ${index + 1}`,
  })),
];

const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
beforeEach(() => scrollTo.mockClear());

const strip = () => screen.getByTestId('menu');
const layout = (x: number, width: number) => ({
  nativeEvent: { layout: { x, y: 0, width, height: 30 } },
});

/** Reports the layouts the platform would: the strip, the content, then every pill. */
function layOut() {
  fireEvent(strip(), 'layout', layout(0, 300));
  fireEvent(strip(), 'contentSizeChange', 1000, 30);
  items.forEach((item, index) =>
    fireEvent(screen.getByLabelText(item.name), 'layout', layout(index * 100, 100)),
  );
}

const jumps = () => scrollTo.mock.calls.map(([options]) => options);

describe('HorizontalMenu bringing the selection into view', () => {
  it('jumps to a hidden selected item once it is laid out, and again when the value changes', () => {
    const { rerender } = render(<HorizontalPillMenu testID="menu" items={items} value="d6" />);
    layOut();
    expect(jumps().at(-1)).toEqual({ x: 575, animated: false });

    fireEvent(strip(), 'scroll', {
      nativeEvent: { contentOffset: { x: 575, y: 0 } },
    });
    scrollTo.mockClear();
    rerender(<HorizontalPillMenu testID="menu" items={items} value="d7" />);
    // Division 7, 700 to 800, is wholly shown (575 to 875): no jump.
    expect(jumps()).toEqual([]);
    // Division 8, 800 to 900, is cut at the right boundary: to the end of the content.
    rerender(<HorizontalPillMenu testID="menu" items={items} value="d8" />);
    expect(jumps()).toEqual([{ x: 700, animated: false }]);
  });

  it.each([
    ['no value', undefined],
    ['the item without id', null],
  ])('never scrolls with %s selected', (_, value) => {
    render(<HorizontalPillMenu testID="menu" items={items} value={value} />);
    fireEvent(strip(), 'scroll', {
      nativeEvent: { contentOffset: { x: 600, y: 0 } },
    });
    layOut();
    expect(jumps()).toEqual([]);
  });
});
