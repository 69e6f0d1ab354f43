import { useEffect, useState } from 'react';

import type { MemberScoreEntry } from '../../api/records';
import { log } from '../../lib/log';
import { useClient } from '../../state/ClientContext';

/**
 * The member's score on each climb, asked once of the server each time the
 * caller is shown, outside the competition's cache. None until it has
 * arrived, and for good when the request fails.
 */
export function useMemberScores(
  compIdentifier: string,
  memberIdentifier: string,
): readonly MemberScoreEntry[] | undefined {
  const client = useClient();
  const [answer, setAnswer] = useState<{ key: string; scores: MemberScoreEntry[] }>();
  const key = `${compIdentifier}\n${memberIdentifier}`;

  useEffect(() => {
    // An answer that arrives after the caller has gone, or for another member, is dropped.
    let current = true;
    client.getMemberScores(compIdentifier, memberIdentifier).then(
      (scores) => {
        if (current) setAnswer({ key, scores });
      },
      (error: unknown) => log.warn('Could not load the member scores', error),
    );
    return () => {
      current = false;
    };
  }, [client, compIdentifier, memberIdentifier, key]);

  return answer?.key === key ? answer.scores : undefined;
}
