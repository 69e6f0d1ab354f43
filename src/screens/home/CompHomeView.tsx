import { Fragment, useCallback, useState, type ReactElement } from 'react';
import { Animated, ScrollView, View } from 'react-native';

import type { CompDetails } from '../../api/records';
import { useOpenedCompId } from '../../state/contexts';
import type { TickSignal } from '../../state/tickSignal';
import { webAddress } from '../../navigation/webAddress';
import { shareAddress } from '../../device/share';
import { CompBanner } from '../../components/CompBanner';
import { useDrawnInTurns } from '../../components/DrawnInTurns';
import { ResultsAge } from '../../components/ResultsAge';
import { spacing, themedStyles } from '../../components/theme';
import { ButtonBar, type ButtonBarProps } from './ButtonBar';
import { chooseHomeState, isCompRunning, useRedrawAtStateChanges } from './compHomeState';
import { FloatingHeader } from './FloatingHeader';
import {
  CompInfoBlock,
  FavouritesPanel,
  LiveLeaderboardPanel,
  PodiumPanels,
  RecentActivityPanel,
} from './homePanels';
import { ImproperlyConfigured } from './ImproperlyConfigured';
import type { OnMemberPress, OnSeeMoreLeaderboard } from './panelProps';
import { ScrollObserver } from './ScrollObserver';
import { StartCountdown } from './StartCountdown';
import { useRefreshSignal } from './useRefreshTick';

/** Offset at or past which a downward scroll brings the opaque header in. */
const HEADER_SHOW_FROM = 90;
/** Offset at or above which an upward scroll takes it away again. */
const HEADER_HIDE_FROM = 80;
/** At most one scroll notification per this many milliseconds. */
const SCROLL_THROTTLE_MS = 32;

export interface CompHomeViewProps extends ButtonBarProps {
  comp: CompDetails;
  /** The app is in the foreground (in the browser: the page is visible). */
  isAppActive: boolean;
  /** The home is the focused screen of its stack. */
  isFocused: boolean;
  onGoToWelcome: () => void;
  onGoToRoute: (scorableIdentifier: string) => void;
  onMemberPress?: OnMemberPress;
  onSeeMoreActivityPress?: () => void;
  onSeeMoreLeaderboardPress?: OnSeeMoreLeaderboard;
}

/**
 * The body of a competition's home: its banner and what the competition's
 * status calls for, under a floating back arrow. While the home of a running
 * competition is visible, the live panels are refreshed every `REFRESH_INTERVAL_MS`.
 */
export function CompHomeView(props: CompHomeViewProps) {
  const styles = useStyles();
  const { comp, isFocused, isAppActive, onGoToWelcome } = props;
  useRedrawAtStateChanges(comp);
  // The same signal at each tick: a tick draws the live panels' requests, not the page.
  const refresh = useRefreshSignal(isFocused && isAppActive, isCompRunning(comp));
  // The address names the competition as the stack was opened with it.
  const address = webAddress(useOpenedCompId() ?? comp.identifier, 'Comp');
  // The header is drawn again only when what it is given changes.
  const onSharePress = useCallback(() => {
    if (address) void shareAddress(address);
  }, [address]);
  // The banner first (the largest paint), the header over it a turn after,
  // then what is under the banner, then the panels one a turn. The header's
  // turn draws nothing in the page: it is the mark that the header is due.
  const [lead, ...panels] = renderContent(props, refresh);
  const { drawn, pending } = useDrawnInTurns([
    <CompBanner key="banner" comp={comp} />,
    <Fragment key="header" />,
    <Fragment key="top">
      <ResultsAge style={styles.age} />
      {lead}
    </Fragment>,
    ...panels,
  ]);
  const [anim] = useState(() => new Animated.Value(0));
  const [scrollObserver] = useState(
    () => new ScrollObserver(anim, HEADER_SHOW_FROM, HEADER_HIDE_FROM),
  );

  return (
    <View style={styles.screen}>
      <ScrollView
        testID="comp-home"
        // A keyboard stop of its own: a home of text alone (a competition
        // coming up) holds nothing else the keyboard could scroll it by.
        tabIndex={0}
        // Busy while panels are still to be drawn: a screen reader waits for them.
        aria-busy={pending}
        style={styles.page}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        onScroll={scrollObserver.onScroll}
      >
        {drawn}
      </ScrollView>
      {drawn.length > 1 && (
        <FloatingHeader
          animatedValue={anim}
          onBackPress={onGoToWelcome}
          onSharePress={address ? onSharePress : undefined}
        />
      )}
    </View>
  );
}

/** What the competition's status shows under the banner, as a list of keyed panels. */
function renderContent(props: CompHomeViewProps, refresh: TickSignal): ReactElement[] {
  switch (chooseHomeState(props.comp)) {
    case 'future':
      return renderCompFuture(props);
    case 'running':
      return renderCompRunning(props, refresh);
    case 'finished':
      return renderCompFinished(props);
    case 'improperlyConfigured':
      return [renderCompImproperlyConfigured()];
  }
}

function renderCompFuture({ comp, isFocused, isAppActive }: CompHomeViewProps) {
  return [
    <StartCountdown key="countdown" start={comp.start_date} shown={isFocused && isAppActive} />,
    <CompInfoBlock key="info" compIdentifier={comp.identifier} />,
  ];
}

function renderCompRunning(props: CompHomeViewProps, refresh: TickSignal) {
  return [
    renderButtonBar(props),
    <FavouritesPanel key="favourites" refresh={refresh} onRowPress={props.onMemberPress} />,
    <RecentActivityPanel
      key="activity"
      refresh={refresh}
      onSeeMore={props.onSeeMoreActivityPress}
      onMemberPress={props.onMemberPress}
      onRoutePress={props.onGoToRoute}
    />,
    <LiveLeaderboardPanel
      key="live"
      refresh={refresh}
      onSeeMorePress={props.onSeeMoreLeaderboardPress}
      onMemberPress={props.onMemberPress}
    />,
  ];
}

function renderCompFinished(props: CompHomeViewProps) {
  return [
    renderButtonBar(props),
    <FavouritesPanel key="favourites" onRowPress={props.onMemberPress} />,
    <PodiumPanels
      key="podiums"
      onSeeMorePress={props.onSeeMoreLeaderboardPress}
      onMemberPress={props.onMemberPress}
    />,
  ];
}

/** The way to the competition's other screens, above the panels of a running or finished one. */
function renderButtonBar(props: ButtonBarProps) {
  return (
    <ButtonBar
      key="buttons"
      onGoToLeaderboard={props.onGoToLeaderboard}
      onGoToBreakdown={props.onGoToBreakdown}
      onGoToMembers={props.onGoToMembers}
      onGoToAbout={props.onGoToAbout}
    />
  );
}

function renderCompImproperlyConfigured() {
  return <ImproperlyConfigured key="apology" />;
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1 },
  page: { flex: 1, backgroundColor: colors.page },
  age: { paddingHorizontal: spacing.md, paddingTop: spacing.xs },
}));
