import type { ComponentType, ReactNode } from 'react';

import { useNeedsConnection } from '../queries/fromDevice';
import { NeedsConnection } from './NeedsConnection';
import { RankingList } from './RankingList';
import { Spinner } from './Spinner';

export interface RankingPlaceholderProps {
  /** How many rows; 10 when absent. */
  length?: number;
  /** Drawn around each row's spinner. */
  wrapper?: ComponentType<{ children: ReactNode }>;
}

/**
 * Rows ranked 1 to `length`, each with a spinner where its content will be;
 * offline, with nothing kept, one line saying they cannot load.
 */
export function RankingPlaceholder({ length = 10, wrapper: Wrapper }: RankingPlaceholderProps) {
  const needsConnection = useNeedsConnection();
  if (needsConnection) return <NeedsConnection />;
  // A count that is not a whole positive number draws no row rather than failing.
  const count = Number.isInteger(length) && length > 0 ? length : 0;
  const rows = Array.from({ length: count }, (_, index) => ({ rank: index + 1 }));
  return (
    <RankingList
      ranking={rows}
      renderRowContent={() =>
        Wrapper ? (
          <Wrapper>
            <Spinner />
          </Wrapper>
        ) : (
          <Spinner />
        )
      }
    />
  );
}
