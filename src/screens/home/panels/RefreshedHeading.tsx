import type { QueryKey } from '@tanstack/react-query';
import { memo } from 'react';

import { useIsRefreshing, type CachedStates } from '../../../queries/refreshing';
import { Heading, HeadingSpinner, type HeadingProps } from '../../../components/Heading';

interface RefreshSpinnerProps {
  /** The answers the panel shows. */
  queryKeys: readonly QueryKey[];
  /** When it shows; by default while one of them is asked again and shown. */
  isRefreshing?: (states: CachedStates) => boolean;
}

export type RefreshedHeadingProps = Omit<HeadingProps, 'loading' | 'spinner'> & RefreshSpinnerProps;

/**
 * A live panel's heading, with a spinner while its answers are asked again.
 * The spinner alone follows the requests: a refresh that brings the same
 * answer draws the spinner and nothing else of the panel.
 */
export const RefreshedHeading = memo(function RefreshedHeading({
  queryKeys,
  isRefreshing,
  ...heading
}: RefreshedHeadingProps) {
  return (
    <Heading
      {...heading}
      spinner={<RefreshSpinner queryKeys={queryKeys} isRefreshing={isRefreshing} />}
    />
  );
});

/**
 * Kept mounted between refreshes, hidden: shown and hidden at every tick, a
 * spinner drawn anew each time costs a slow phone more than the tick's news.
 */
function RefreshSpinner({ queryKeys, isRefreshing }: RefreshSpinnerProps) {
  return <HeadingSpinner shown={useIsRefreshing(queryKeys, isRefreshing)} />;
}
