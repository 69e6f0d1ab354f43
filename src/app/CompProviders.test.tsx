import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setCurrentComp } from '../state/globalSlice';
import { useCompClient } from '../state/contexts';
import { createAppStore } from '../state/store';
import { renderWithProviders } from '../test-utils';
import { CompProviders } from './CompProviders';

function ClientProbe() {
  return <Text>{`client of ${useCompClient().comp}`}</Text>;
}

describe('CompProviders', () => {
  it.each([
    ['no competition', undefined, '-'],
    ['an empty identifier', '', '-'],
    ['a competition', 'c1', 'c1'],
  ])('binds the client for %s', (_, identifier, expected) => {
    const store = createAppStore();
    if (identifier !== undefined) store.dispatch(setCurrentComp(identifier));
    renderWithProviders(
      <CompProviders>
        <ClientProbe />
      </CompProviders>,
      { store },
    );
    expect(screen.getByText(`client of ${expected}`)).toBeTruthy();
  });
});
