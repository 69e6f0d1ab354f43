import { onlineManager } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ActivityIndicator } from 'react-native';

import { markKeptAnswersRead } from '../queries/fromDevice';
import { createTestQueryClient, renderWithProviders } from '../test-utils';
import { ActivityList } from './ActivityList';
import { LoadingScreen } from './LoadingScreen';
import { RankingPlaceholder } from './RankingPlaceholder';
import { Spinner } from './Spinner';

const NEEDS_CONNECTION = "Can't load without a connection.";

afterEach(() => onlineManager.setOnline(true));

const waits: [string, ReactElement][] = [
  ['the full-screen wait', <LoadingScreen key="screen" mode="global" />],
  ['a spinner', <Spinner key="spinner" />],
  ['placeholder rows', <RankingPlaceholder key="rows" length={10} />],
  ['placeholder events', <ActivityList.Loading key="events" count={3} />],
];

describe.each(waits)('%s', (_, wait) => {
  it('spins while something is on its way', () => {
    const queryClient = createTestQueryClient();
    markKeptAnswersRead(queryClient);
    renderWithProviders(wait, { queryClient });
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator).length).toBeGreaterThan(0);
    expect(screen.queryByText(NEEDS_CONNECTION)).toBeNull();
  });

  it('says once, offline, that it cannot load, when the device had nothing kept for it', () => {
    const queryClient = createTestQueryClient();
    onlineManager.setOnline(false);
    renderWithProviders(wait, { queryClient });
    // The device may still have it: no word yet.
    expect(screen.queryByText(NEEDS_CONNECTION)).toBeNull();
    act(() => markKeptAnswersRead(queryClient));
    expect(screen.getAllByText(NEEDS_CONNECTION)).toHaveLength(1);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    act(() => onlineManager.setOnline(true));
    expect(screen.queryByText(NEEDS_CONNECTION)).toBeNull();
  });
});

describe('a spinner hidden in its place', () => {
  it('is stopped and unannounced, and says nothing offline even with nothing kept', () => {
    const queryClient = createTestQueryClient();
    onlineManager.setOnline(false);
    markKeptAnswersRead(queryClient);
    renderWithProviders(<Spinner hidden />, { queryClient });
    expect(screen.queryByText(NEEDS_CONNECTION)).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    const [spinner] = screen.UNSAFE_getAllByType(ActivityIndicator);
    expect(spinner.props.animating).toBe(false);
  });
});
