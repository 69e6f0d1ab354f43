import { onlineManager, useQuery, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';

import { markFromDevice } from '../queries/fromDevice';
import { compsKey } from '../queries/keys';
import { createTestQueryClient, renderWithProviders } from '../test-utils';
import { ResultsAge } from './ResultsAge';
import { UpdatedAgo } from './UpdatedAgo';

// A Saturday afternoon on the device's clock, whatever its zone.
const NOW = new Date(2026, 2, 7, 15, 0);
const MINUTE = 60_000;
const KEYS = [compsKey()];

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => {
  onlineManager.setOnline(true);
  jest.useRealTimers();
});

interface Shown {
  /** How long ago the answer arrived. */
  ageMs: number;
  offline?: boolean;
  /** Its last request failed. */
  failed?: boolean;
  /** It was read back from the device. */
  kept?: boolean;
}

async function show({ ageMs, offline = false, failed = false, kept = false }: Shown) {
  const queryClient = createTestQueryClient();
  const answer: unknown[] = [];
  if (kept) markFromDevice(answer);
  queryClient.setQueryData(compsKey(), answer, { updatedAt: NOW.getTime() - ageMs });
  if (failed) {
    await queryClient
      .fetchQuery({ queryKey: compsKey(), queryFn: () => Promise.reject(new Error('500')) })
      .catch(() => {});
  }
  onlineManager.setOnline(!offline);
  return queryClient;
}

describe('the age of the results shown', () => {
  it.each<[string, Shown, string | null]>([
    ['fresh', { ageMs: 5000 }, null],
    ['a minute old, refreshed when due', { ageMs: MINUTE }, null],
    ['fresh, offline', { ageMs: 5000, offline: true }, null],
    ['a minute old, offline', { ageMs: MINUTE, offline: true }, 'Results from 14:59'],
    ['a minute old, its request failed', { ageMs: MINUTE, failed: true }, 'Results from 14:59'],
    ['kept by an earlier run', { ageMs: 2 * 60 * MINUTE, kept: true }, 'Results from 13:00'],
    ['of the day before', { ageMs: 24 * 60 * MINUTE, offline: true }, 'Results from 6 Mar, 15:00'],
    [
      'of last year',
      { ageMs: 80 * 24 * 60 * MINUTE, offline: true },
      'Results from 17 Dec 2025, 15:00',
    ],
  ])('%s', async (_, shown, line) => {
    renderWithProviders(<ResultsAge queryKeys={KEYS} />, { queryClient: await show(shown) });
    expect(screen.queryByText(/^Results from/)?.props.children ?? null).toBe(line);
  });

  it('is told once an answer shown offline passes the freshness period', async () => {
    renderWithProviders(<ResultsAge queryKeys={KEYS} />, {
      queryClient: await show({ ageMs: 5000, offline: true }),
    });
    expect(screen.queryByText(/^Results from/)).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(11_000));
    expect(screen.getByText('Results from 14:59')).toBeTruthy();
  });

  it('replaces the live line when nothing can refresh the results', async () => {
    const queryClient = await show({ ageMs: MINUTE });
    renderWithProviders(<UpdatedAgo queryKeys={KEYS} shown />, { queryClient });
    expect(screen.getByText('Updated 1 min ago')).toBeTruthy();
    act(() => onlineManager.setOnline(false));
    expect(screen.getByText('Results from 14:59')).toBeTruthy();
    expect(screen.queryByText(/^Updated/)).toBeNull();
  });

  // The line follows the cache while it is shown: a change of an answer
  // shown, or of which answers are shown, is drawn at once.
  it.each<[string, (queryClient: QueryClient) => Promise<unknown>, string]>([
    [
      'its request fails',
      (queryClient) =>
        queryClient
          .fetchQuery({ queryKey: compsKey(), queryFn: () => Promise.reject(new Error('500')) })
          .catch(() => {}),
      'Results from 14:59',
    ],
    [
      'the screen starts to show an answer the device kept',
      async (queryClient) => {
        queryClient.setQueryData(OLDER, kept(), {
          updatedAt: NOW.getTime() - 3 * MINUTE,
        });
        screen.rerender(<Screen keys={[compsKey(), OLDER]} />);
      },
      'Results from 14:57',
    ],
  ])('changes when %s', async (_, change, line) => {
    const queryClient = await show({ ageMs: MINUTE });
    renderWithProviders(<Screen keys={[compsKey()]} />, { queryClient });
    expect(screen.queryByText(/^Results from/)).toBeNull();
    await act(() => change(queryClient));
    // The cache tells its changes in a batch, on a timer.
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText(line)).toBeTruthy();
  });
});

const OLDER = ['older'];

/** An answer read back from the device. */
function kept(): unknown[] {
  const answer: unknown[] = [];
  markFromDevice(answer);
  return answer;
}

/** A screen showing the answers under `keys`, without asking for them, and its age line. */
function Screen({ keys }: { keys: readonly QueryKey[] }) {
  return (
    <>
      <ResultsAge />
      {keys.map((queryKey) => (
        <Shows key={String(queryKey)} queryKey={queryKey} />
      ))}
    </>
  );
}

function Shows({ queryKey }: { queryKey: QueryKey }) {
  useQuery({ queryKey, queryFn: () => [], staleTime: Infinity });
  return null;
}
