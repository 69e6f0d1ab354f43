import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ColorBadge } from '../../src/components/ColorBadge';
import type { MenuItemDrawing } from '../../src/components/HorizontalMenu';
import { MemberLabel } from '../../src/components/MemberLabel';
import { PageHorizontalMenu, PageHorizontalPillMenu } from '../../src/components/PageMenus';
import type { RankingRow } from '../../src/api/records';
import {
  MemberRanking,
  MemberRankingList,
  MemberRankingLoading,
  type MemberRankingRow,
} from '../../src/components/MemberRanking';
import { InnerDivider, Panel, PADDING_X } from '../../src/components/Panel';
import { Spinner } from '../../src/components/Spinner';
import { Tappable } from '../../src/components/Tappable';
import { TextAvatar } from '../../src/components/TextAvatar';
import { fontSizes, palettes, spacing } from '../../src/components/theme';

import { RankingStrip } from '../../src/screens/home/panels/RankingStrip';

// The gallery shows the kit in the light theme.
const colors = palettes.light;

const divisions = [
  { name: 'Everyone' },
  ...['Youth A', 'Youth B', 'Open', 'Masters', 'Veterans', 'Para', 'Staff'].map((name) => ({
    id: name.toLowerCase().replace(' ', '-'),
    name,
  })),
];

const at = (hours: number) => new Date(Date.now() - hours * 3600_000);

const ranking: MemberRankingRow[] = [
  {
    rank: 1,
    member: { identifier: 'm1', name: 'Ada Lovelace' },
    score: { raw: { p: 1250 }, nature: 'integer', scored_at: at(1) },
    agg_score: { raw: { r: 3, b: true }, nature: 'ftzb', scored_at: at(1) },
  },
  {
    rank: 2,
    member: { identifier: 'm2', name: 'Grace Brewster Murray Hopper of the Navy Reserve' },
    score: { raw: { r: 2, b: false }, nature: 'ftzb', scored_at: at(30) },
  },
  {
    rank: 3,
    member: { identifier: 'm3', name: 'Katherine Johnson' },
    score: { raw: {}, nature: 'done', scored_at: at(50) },
  },
  { rank: 4, member: { identifier: 'm4', name: 'no score yet' } },
  // Rows as the reading of a damaged answer leaves them: no rank, an unknown score, no member.
  {
    member: { identifier: 'm5', name: 'Rank as text' },
    score: { raw: {}, nature: 'stars', scored_at: at(2) },
  },
  { rank: 6, score: { raw: { p: 3 }, nature: 'integer', scored_at: at(3) } } as MemberRankingRow,
];

const strip = ['Ann Lee', 'Bo Chen', 'Cy Ward'].map((name, index) => ({
  rank: index + 1,
  member: { identifier: `s${index}`, name },
}));

const longRanking: RankingRow[] = Array.from({ length: 5000 }, (_, index) => ({
  rank: index + 1,
  member: { identifier: `l${index}`, name: `Climber ${index + 1}` },
  score: { raw: { p: 5000 - index }, nature: 'integer', scored_at: at(index) },
}));

const leaderboards = ['Qualifiers', 'Semi-finals', 'Finals', 'Speed', 'Team cup', 'Juniors'].map(
  (name, index) => ({ id: `lb${index}`, name }),
);

function LeaderboardTab({
  item,
  isSelected,
  onPress,
  onLayout,
}: MenuItemDrawing<(typeof leaderboards)[number]>) {
  return (
    <View onLayout={onLayout}>
      <Tappable onPress={onPress} role="tab" selected={isSelected} label={item.name}>
        <Text style={[styles.tab, isSelected && styles.selectedTab]}>{item.name}</Text>
      </Tappable>
    </View>
  );
}

/** Every piece of the kit on one page, for looking at in a browser. */
export function KitGallery() {
  const [division, setDivision] = useState<string | null | undefined>('staff');
  const [leaderboard, setLeaderboard] = useState('lb5');
  return (
    <ScrollView style={styles.page}>
      <Panel>
        <Panel.Heading text="Recent activity" action="see more" loading onActionPress={() => {}} />
        <Text>A panel holds blocks, split by an inner divider.</Text>
        <InnerDivider />
        <Panel.Heading text="Details" />
        <Text>Spinners, small and large:</Text>
        <View style={styles.row}>
          <Spinner size="small" />
          <Spinner size="large" />
        </View>
      </Panel>
      <PageHorizontalMenu
        items={leaderboards}
        value={leaderboard}
        onChange={(id) => id && setLeaderboard(id)}
        renderItem={LeaderboardTab}
      />
      <PageHorizontalPillMenu items={divisions} value={division} onChange={setDivision} />
      <Panel>
        <Panel.Heading text="Avatars and badges" />
        <View style={styles.row}>
          <TextAvatar text="AB" />
          <TextAvatar text="CD" large />
          <ColorBadge name="A very long name" color="#db2828" foreground="#fff" />
          <MemberLabel
            member={{ identifier: 'm9', name: 'Maximiliana Wolkenstein-Trostburg' }}
            avatarOnTop
          />
        </View>
      </Panel>
      <Panel>
        <Panel.Heading text="Ranking strip" />
        <RankingStrip ranking={strip} fetching={false} />
        <RankingStrip ranking={undefined} fetching />
      </Panel>
      <Panel>
        <Panel.Heading text="Ranking" />
        <MemberRanking ranking={ranking} onMemberPress={() => {}} />
      </Panel>
      <Panel>
        <Panel.Heading text="Loading" loading />
        <MemberRankingLoading loadingLength={3} />
      </Panel>
      <Panel>
        <Panel.Heading text="Nobody yet" />
        <MemberRanking ranking={[]} />
      </Panel>
      <Panel style={styles.longPanel}>
        <View style={styles.sides}>
          <Panel.Heading text="5,000 climbers" />
        </View>
        <MemberRankingList ranking={longRanking} showTime={false} rowStyle={styles.longRow} />
      </Panel>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  tab: {
    fontSize: fontSizes.base,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderBottomWidth: 3,
    borderBottomColor: colors.transparent,
  },
  selectedTab: { borderBottomColor: colors.accent },
  // A list that scrolls by itself inside the page needs a height of its own.
  longPanel: { height: 300, paddingHorizontal: 0 },
  sides: { paddingHorizontal: PADDING_X },
  longRow: { paddingHorizontal: PADDING_X },
});
