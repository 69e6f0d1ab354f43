import type { Leaderboard } from '../../../api/records';
import { Panel } from '../../../components/Panel';
import type { PodiumPanelsProps } from '../panelProps';
import { Podium } from './Podium';
import { seeMoreHandler, usePreviewLeaderboard, usePreviewSections } from './previewSections';

/**
 * A podium per category of the current leaderboard once the competition is
 * over; nothing for a competition without leaderboards.
 */
export function PodiumPanels(props: PodiumPanelsProps) {
  const leaderboard = usePreviewLeaderboard();
  if (!leaderboard) return null;
  return <Podiums {...props} leaderboard={leaderboard} />;
}

function Podiums({
  leaderboard,
  onSeeMorePress,
  onMemberPress,
}: PodiumPanelsProps & { leaderboard: Leaderboard }) {
  const sections = usePreviewSections(leaderboard);
  return sections.map(({ key, name, categoryId }) => (
    <Panel key={key}>
      <Panel.Heading
        text={name}
        action="See more"
        onActionPress={seeMoreHandler(onSeeMorePress, leaderboard.id, categoryId)}
      />
      <Podium
        leaderboardId={leaderboard.id}
        categoryId={categoryId}
        onMemberPress={onMemberPress}
      />
    </Panel>
  ));
}
