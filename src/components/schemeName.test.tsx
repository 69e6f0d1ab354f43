import { act, render, screen } from '@testing-library/react-native';
import { Appearance, Text, type ColorSchemeName } from 'react-native';

import { useSchemeName } from './theme';

function Scheme({ label }: { label: string }) {
  return <Text>{`${label}: ${useSchemeName()}`}</Text>;
}

describe('useSchemeName', () => {
  it('redraws every component as the device changes its scheme, through one listener', () => {
    let scheme: ColorSchemeName = 'light';
    let tell: Parameters<typeof Appearance.addChangeListener>[0] | undefined;
    const remove = jest.fn();
    jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => scheme);
    const listen = jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
      tell = listener;
      return { remove } as unknown as ReturnType<typeof Appearance.addChangeListener>; // only `remove` is used
    });

    const rows = ['a', 'b', 'c'];
    const drawn = render(
      <>
        {rows.map((label) => (
          <Scheme key={label} label={label} />
        ))}
      </>,
    );
    expect(screen.getByText('a: light')).toBeOnTheScreen();
    expect(listen).toHaveBeenCalledTimes(1);

    act(() => {
      scheme = 'dark';
      tell?.({ colorScheme: 'dark' });
    });
    for (const label of rows) expect(screen.getByText(`${label}: dark`)).toBeOnTheScreen();

    // A scheme of none is drawn light.
    act(() => {
      scheme = 'unspecified';
      tell?.({ colorScheme: 'unspecified' });
    });
    expect(screen.getByText('b: light')).toBeOnTheScreen();

    drawn.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(listen).toHaveBeenCalledTimes(1);
  });
});
