import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CompSummary } from '../../api/records';
import { LoadingScreen } from '../../components/LoadingScreen';
import { SectionHeading } from '../../components/SectionHeading';
import { TextButton } from '../../components/TextButton';
import { spacing, textStyles } from '../../components/theme';
import { useClient } from '../../state/ClientContext';
import { requestCompDetailsEarly } from '../../state/loadCompEarly';
import { CompCard } from './CompCard';
import { ContactBox } from './ContactBox';
import { askComps, earlyCompsFor, takeEarlyComps, type CompsAnswer } from './earlyComps';
import { compSections, groupComps, type CompGroups } from './groupComps';

interface ListState {
  ready: boolean;
  error: boolean;
  refreshing: boolean;
  comps: CompSummary[];
}

const initialState: ListState = { ready: false, error: false, refreshing: false, comps: [] };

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

export interface CompListProps {
  onCompClick?: (comp: CompSummary) => void;
}

/** The competitions the server knows, as ongoing, coming up and completed. */
export function CompList({ onCompClick }: CompListProps) {
  const client = useClient();
  // The answer to the request sent as the app started, when it is already
  // there: the list is drawn from it at once, without the wait view.
  const [earlyAnswer] = useState(() => earlyCompsFor(client)?.settled);
  const [state, setState] = useState<ListState>(() =>
    earlyAnswer ? { ...initialState, ...earlyAnswer, ready: true } : initialState,
  );
  // Only the latest request may change the list: an earlier, slower answer is dropped.
  const latestRequest = useRef(0);

  // Asks for the list (or waits for `pending`, a request already sent) and
  // applies the answer; the caller sets the state the wait starts in.
  const fetchComps = useCallback(
    async (pending?: Promise<CompsAnswer>) => {
      const request = ++latestRequest.current;
      const next = await (pending ?? askComps(client));
      if (request === latestRequest.current) {
        setState((previous) => ({ ...previous, ...next, ready: true, refreshing: false }));
      }
    },
    [client],
  );

  const load = useCallback(() => {
    setState((previous) => ({ ...previous, ready: false, error: false }));
    void fetchComps();
  }, [fetchComps]);

  const reload = useCallback(() => {
    setState((previous) => ({ ...previous, refreshing: true }));
    void fetchComps();
  }, [fetchComps]);

  // The first load starts from the initial state, which already shows the
  // wait, and takes the request sent as the app started, if there is one.
  useEffect(() => {
    const early = takeEarlyComps(client);
    if (earlyAnswer) return;
    void fetchComps(early?.answer);
  }, [client, earlyAnswer, fetchComps]);

  // The details travel while the competition's screens are drawn.
  const openComp = useCallback(
    (comp: CompSummary) => {
      if (!onCompClick) return;
      requestCompDetailsEarly(client, comp.identifier);
      onCompClick(comp);
    },
    [client, onCompClick],
  );

  const showsList = state.ready && !state.error && state.comps.length > 0;
  const [drawsAll, setDrawsAll] = useState(false);
  useEffect(() => {
    if (showsList && !drawsAll) startTransition(() => setDrawsAll(true));
  }, [showsList, drawsAll]);

  if (!state.ready) return <LoadingScreen mode="global" />;
  if (state.error) {
    return (
      <View style={styles.centred}>
        <Text style={styles.title}>Whoops!</Text>
        <Text style={styles.text}>
          {'Something went wrong...\nAre you 🔌 connected to the 📡 Internet?'}
        </Text>
        <TextButton label="Try again!" onPress={load} />
      </View>
    );
  }
  if (state.comps.length === 0) {
    return (
      <View style={styles.centred}>
        <Text style={styles.title}>🤔 Hmmm...</Text>
        <Text style={styles.text}>No competitions found!</Text>
        <TextButton label="Try again!" onPress={load} />
        <ContactBox />
      </View>
    );
  }

  const sections = firstCards(groupComps(state.comps), drawsAll ? Infinity : FIRST_CARDS);
  return (
    <ScrollView
      testID="comp-list"
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={reload} />}
    >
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
      {drawsAll && <ContactBox />}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  title: { ...textStyles.title, marginBottom: spacing.sm },
  text: { ...textStyles.secondary, textAlign: 'center' },
  content: { padding: spacing.lg, width: '100%', maxWidth: 640, alignSelf: 'center' },
  section: { marginBottom: spacing.xl },
});
