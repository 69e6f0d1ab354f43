import type { Leaderboard } from '../../../api/records';
import { DrawnInTurns } from '../../../components/DrawnInTurns';
import { Panel } from '../../../components/Panel';
import { globalStyles } from '../../../components/theme';
import type { LiveLeaderboardPanelProps } from '../panelProps';
import { LiveLeaderboardSection } from './LiveLeaderboardSection';
import { usePreviewLeaderboard, usePreviewSections } from './previewSections';

/**
 * A ranking strip per category of the current leaderboard while the
 * competition runs; nothing for a competition without leaderboards.
 */
export function LiveLeaderboardPanel(props: LiveLeaderboardPanelProps) {
  const leaderboard = usePreviewLeaderboard();
  if (!leaderboard) return null;
  return <LiveLeaderboard {...props} leaderboard={leaderboard} />;
}

function LiveLeaderboard({
  leaderboard,
  refresh,
  onSeeMorePress,
  onMemberPress,
}: LiveLeaderboardPanelProps & { leaderboard: Leaderboard }) {
  const sections = usePreviewSections(leaderboard);
  return (
    <Panel>
      {/* One section a turn: each is a drawing (and its answer's) of its own. */}
      <DrawnInTurns>
        {sections.map((section, index) => (
          <LiveLeaderboardSection
            key={section.key}
            leaderboard={leaderboard}
            name={section.name}
            categoryId={section.categoryId}
            refresh={refresh}
            onSeeMorePress={onSeeMorePress}
            onMemberPress={onMemberPress}
            isLast={index === sections.length - 1}
            stripStyle={globalStyles.negativePanelX}
          />
        ))}
      </DrawnInTurns>
    </Panel>
  );
}
