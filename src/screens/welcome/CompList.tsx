import { useCallback } from 'react';
import { RefreshControl, ScrollView, Text, View } from 'react-native';

import type { CompSummary } from '../../api/records';
import { LoadingScreen } from '../../components/LoadingScreen';
import { ResultsAge } from '../../components/ResultsAge';
import { SectionHeading } from '../../components/SectionHeading';
import { TextButton } from '../../components/TextButton';
import { useDrawsRest } from '../../components/useDrawsRest';
import { useComps } from '../../queries/comps';
import { compsKey } from '../../queries/keys';
import { spacing, themedStyles } from '../../components/theme';
import { CompCard } from './CompCard';
import { DeferredContactBox } from './DeferredContactBox';
import { compSections, groupComps, type CompGroups } from './groupComps';

/**
 * The cards of the first drawing of the list: about a screenful. The others
 * and the contact box follow in a drawing of their own, which the browser may
 * put off until the first one is on screen, so the first cards show sooner.
 */
const FIRST_CARDS = 3;

/** The sections in order, with no more than `count` cards in all. */
function firstCards(groups: CompGroups, count: number) {
  let room = count;
  return compSections.map((section) => {
    const comps = groups[section.key].slice(0, room);
    room -= comps.length;
    return { ...section, comps };
  });
}

/** The answer the list shows, whose age its line tells. */
const LIST_ANSWER = [compsKey()];

export interface CompListProps {
  onCompClick?: (comp: CompSummary) => void;
}

/** The competitions the server knows, as ongoing, coming up and completed. */
export function CompList({ onCompClick }: CompListProps) {
  const styles = useStyles();
  const state = useComps();

  const openComp = useCallback((comp: CompSummary) => onCompClick?.(comp), [onCompClick]);

  const showsList = state.status === 'ready' && state.comps.length > 0;
  const drawsAll = useDrawsRest(showsList);

  if (state.status === 'loading') return <LoadingScreen mode="global" />;
  if (state.status === 'error') {
    return (
      <View style={styles.centred}>
        <Text style={styles.title}>Whoops!</Text>
        <Text style={styles.text}>
          {'Something went wrong...\nAre you 🔌 connected to the 📡 Internet?'}
        </Text>
        <TextButton label="Try again!" onPress={state.load} />
      </View>
    );
  }
  if (state.comps.length === 0) {
    return (
      <View style={styles.centred}>
        <Text style={styles.title}>🤔 Hmmm...</Text>
        <Text style={styles.text}>No competitions found!</Text>
        <TextButton label="Try again!" onPress={state.load} />
        <DeferredContactBox />
      </View>
    );
  }

  const sections = firstCards(groupComps(state.comps), drawsAll ? Infinity : FIRST_CARDS);
  return (
    <ScrollView
      testID="comp-list"
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={state.reload} />}
    >
      <ResultsAge queryKeys={LIST_ANSWER} />
      {sections.map(({ key, label, comps }) =>
        comps.length === 0 ? null : (
          <View key={key} style={styles.section} testID={`section-${key}`}>
            <SectionHeading label={label} />
            {comps.map((comp) => (
              <CompCard key={comp.identifier} comp={comp} onPress={openComp} />
            ))}
          </View>
        ),
      )}
      {drawsAll && <DeferredContactBox />}
    </ScrollView>
  );
}

const useStyles = themedStyles((_colors, textStyles) => ({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  title: { ...textStyles.title, marginBottom: spacing.sm },
  text: { ...textStyles.secondary, textAlign: 'center' },
  content: { padding: spacing.lg, width: '100%', maxWidth: 640, alignSelf: 'center' },
  section: { marginBottom: spacing.xl },
}));
