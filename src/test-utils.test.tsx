import { useQuery } from '@tanstack/react-query';
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from './test-utils';

let fetches = 0;
function Counter({ label }: { label: string }) {
  const { data } = useQuery({
    queryKey: ['count'],
    queryFn: async () => ++fetches,
    staleTime: Infinity,
  });
  return <Text>{`${label} ${data ?? 'loading'}`}</Text>;
}

describe('renderWithProviders', () => {
  it('shares one query cache between the renders and rerenders of a test', async () => {
    const { rerender } = renderWithProviders(<Counter label="first" />);
    await screen.findByText('first 1');
    rerender(<Counter label="again" />);
    expect(screen.getByText('again 1')).toBeTruthy();
    renderWithProviders(<Counter label="second" />);
    expect(screen.getByText('second 1')).toBeTruthy();
  });

  it('starts the next test with an empty cache', async () => {
    renderWithProviders(<Counter label="next" />);
    expect(screen.getByText('next loading')).toBeTruthy();
    await screen.findByText('next 2');
  });
});
