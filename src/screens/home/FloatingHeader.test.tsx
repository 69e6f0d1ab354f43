import { act, render, screen, userEvent, within } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { FloatingHeader } from './FloatingHeader';

function renderHeader() {
  const value = new Animated.Value(0);
  const onBackPress = jest.fn();
  render(<FloatingHeader animatedValue={value} onBackPress={onBackPress} />);
  /** The layer that holds the one "Back" assistive technology meets. */
  const exposedLayer = () => {
    const [back, ...others] = screen.getAllByRole('button', { name: 'Back' });
    expect(others).toHaveLength(0);
    const opaque = screen.getByTestId('floating-header-opaque', { includeHiddenElements: true });
    return within(opaque).queryByRole('button', { name: 'Back' }) === back ? 'opaque' : 'clear';
  };
  return { value, onBackPress, exposedLayer };
}

describe('the floating header', () => {
  it.each([
    [0, 'clear'],
    [0.4, 'clear'],
    [0.6, 'opaque'],
    [1, 'opaque'],
  ])('at an opacity of %d gives one "Back", on the %s layer', (opacity, layer) => {
    const { value, exposedLayer } = renderHeader();
    act(() => value.setValue(opacity));
    expect(exposedLayer()).toBe(layer);
  });

  it('follows the fade both ways, and the "Back" met leads back', async () => {
    const { value, onBackPress, exposedLayer } = renderHeader();
    act(() => value.setValue(1));
    expect(exposedLayer()).toBe('opaque');
    act(() => value.setValue(0));
    expect(exposedLayer()).toBe('clear');
    await userEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBackPress).toHaveBeenCalledTimes(1);
  });
});
