import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import type { MemberScoreEntry } from '../../api/records';
import { useMemberRecentScores } from '../../queries/members';
import { LoadFailed } from '../../components/LoadFailed';
import { Panel } from '../../components/Panel';
import { ScorableBadge } from '../../components/ScorableBadge';
import { Score } from '../../components/Score';
import { Spinner } from '../../components/Spinner';
import { Tappable } from '../../components/Tappable';
import { globalStyles, spacing, themedStyles } from '../../components/theme';
import { TimeAgo } from '../../components/time/Time';
import { pickWaitingText } from './waitingTexts';

/**
 * The most scores the strip draws, the newest: a member scores a few climbs
 * between two visits, and a damaged answer can list thousands.
 */
export const MAX_RECENT_SCORES = 20;

export interface MemberRecentScoresProps {
  memberIdentifier: string;
  /** Called with the climb's identifier. */
  onRoutePress: (scorableIdentifier: string) => void;
}

/**
 * The member's latest scores, newest first; a waiting text while there are
 * none, and a short text that says so when they cannot be loaded.
 */
export function MemberRecentScores({ memberIdentifier, onRoutePress }: MemberRecentScoresProps) {
  const styles = useStyles();
  const { data, loading, failed, refetch } = useMemberRecentScores(memberIdentifier);
  // Drawn once: the text must not change while the panel is shown, whatever arrives.
  const [waitingText] = useState(() => pickWaitingText());
  return (
    <Panel>
      <Panel.Heading text="Recent activity" />
      <View style={[globalStyles.negativePanelX, styles.band]}>
        {loading && <Spinner size="small" />}
        {!loading && data !== undefined && data.length > 0 && (
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {recentScores(data).map(({ scorableIdentifier, score }, index) => (
              <RecentScore
                // The same climb may come twice; the place keeps them apart.
                key={`${scorableIdentifier}/${index}`}
                scorableIdentifier={scorableIdentifier}
                score={score}
                onRoutePress={onRoutePress}
              />
            ))}
          </ScrollView>
        )}
        {failed && <LoadFailed what="The recent scores" onRetry={refetch} />}
        {!loading && !failed && (data === undefined || data.length === 0) && (
          <Text style={styles.waiting}>{waitingText}</Text>
        )}
      </View>
    </Panel>
  );
}

/** The newest scores that name a climb: one that names none has nothing to show or open. */
function recentScores(entries: readonly MemberScoreEntry[]) {
  const shown: { scorableIdentifier: string; score: MemberScoreEntry['score'] }[] = [];
  for (const { scorable, score } of entries) {
    if (shown.length === MAX_RECENT_SCORES) break;
    if (scorable !== undefined) shown.push({ scorableIdentifier: scorable, score });
  }
  return shown;
}

function RecentScore({
  scorableIdentifier,
  score,
  onRoutePress,
}: {
  scorableIdentifier: string;
  score: MemberScoreEntry['score'];
  onRoutePress: (scorableIdentifier: string) => void;
}) {
  const styles = useStyles();
  return (
    // Named by what it shows: the climb, the score and how long ago.
    <Tappable onPress={() => onRoutePress(scorableIdentifier)} role="button" style={styles.entry}>
      <ScorableBadge scorableIdentifier={scorableIdentifier} />
      <Score score={score} />
      {score?.scored_at && <TimeAgo time={score.scored_at} short noIcon style={styles.time} />}
    </Tappable>
  );
}

const useStyles = themedStyles((_colors, textStyles) => ({
  // At least a badge, a score and a time high; higher with large text.
  band: { minHeight: 91.4, justifyContent: 'center' },
  entry: { width: 110, alignItems: 'center', justifyContent: 'center', gap: spacing.xxs },
  time: { maxWidth: 96 },
  // The secondary grey: the soft #999 read at 2.8:1 on white.
  waiting: { ...textStyles.secondary, fontStyle: 'italic', textAlign: 'center' },
}));
