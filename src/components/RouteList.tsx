/**
 * The competition's climbs round by round: each round's `RoundHeader`, then a
 * row per climb it names, with what `renderRouteContent(round, climb)` returns
 * at the row's right and the climb's badge at its left. A tap anywhere on a
 * row calls `onRouteRowPress` with the climb's identifier. The list is drawn
 * in full, with no scrolling of its own, so put it inside the page's scrolling
 * view (a `ScrollView`, or the header or footer of the page's `FlatList`).
 * A climb that a round names but the competition does not have is left out.
 * `RouteListLoading` is the same list with a spinner in every row, while the
 * rows' content loads.
 */
import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Round, Scorable } from '../api/records';
import { ScorableBadge } from './ScorableBadge';
import { Spinner } from './Spinner';
import { Tappable } from './Tappable';
import { spacing, themedStyles } from './theme';
import { RoundHeader } from './RoundHeader';

export interface RouteRowProps {
  scorable: Scorable;
  /** What the row shows at its right. */
  renderContent: (scorable: Scorable) => ReactNode;
  /** Called with the climb's `identifier`. */
  onRouteRowPress?: (identifier: string) => void;
}

/** One climb: its badge, then its content, the whole row one tap target. */
export const RouteRow = memo(function RouteRow({
  scorable,
  renderContent,
  onRouteRowPress,
}: RouteRowProps) {
  const styles = useStyles();
  const press = onRouteRowPress ? () => onRouteRowPress(scorable.identifier) : undefined;
  return (
    // Named by what it shows: the badge's climb, then the content.
    <Tappable onPress={press} role="button">
      <View style={styles.row}>
        <ScorableBadge scorable={scorable} />
        <View style={styles.content}>{renderContent(scorable)}</View>
      </View>
    </Tappable>
  );
});

export interface RouteListProps {
  rounds: readonly Round[];
  scorables: readonly Scorable[];
  /** The content of one climb's row. */
  renderRouteContent: (round: Round, scorable: Scorable) => ReactNode;
  /** Called with the tapped climb's `identifier`. */
  onRouteRowPress?: (identifier: string) => void;
}

export interface RouteSection {
  round: Round;
  rows: Scorable[];
}

/**
 * A section per round, in order, with the climbs it names in its order. A
 * climb the competition does not have, or one named twice, is left out.
 */
export function routeSections(
  rounds: readonly Round[],
  scorables: readonly Scorable[],
): RouteSection[] {
  const byIdentifier = new Map(scorables.map((scorable) => [scorable.identifier, scorable]));
  return rounds.map((round) => {
    const named = new Set<string>();
    const rows: Scorable[] = [];
    for (const identifier of round.scorables) {
      const scorable = byIdentifier.get(identifier);
      if (scorable && !named.has(identifier)) rows.push(scorable);
      named.add(identifier);
    }
    return { round, rows };
  });
}

function RoundSection({
  section: { round, rows },
  first,
  renderRouteContent,
  onRouteRowPress,
}: Omit<RouteListProps, 'rounds' | 'scorables'> & { section: RouteSection; first: boolean }) {
  const styles = useStyles();
  const renderContent = useCallback(
    (scorable: Scorable) => renderRouteContent(round, scorable),
    [renderRouteContent, round],
  );
  return (
    <View style={!first && styles.gap}>
      <RoundHeader round={round} />
      {rows.map((scorable, index) => (
        <View key={scorable.identifier}>
          {index > 0 && <View style={styles.separator} />}
          <RouteRow
            scorable={scorable}
            renderContent={renderContent}
            onRouteRowPress={onRouteRowPress}
          />
        </View>
      ))}
    </View>
  );
}

/** The rounds, each with its climbs, drawn in full. */
export function RouteList({
  rounds,
  scorables,
  renderRouteContent,
  onRouteRowPress,
}: RouteListProps) {
  const sections = useMemo(() => routeSections(rounds, scorables), [rounds, scorables]);
  return (
    <View>
      {sections.map((section, index) => (
        <RoundSection
          key={section.round.identifier}
          section={section}
          first={index === 0}
          renderRouteContent={renderRouteContent}
          onRouteRowPress={onRouteRowPress}
        />
      ))}
    </View>
  );
}

const spinner = () => <Spinner />;

/** The rounds and climbs with a spinner in every row. */
export function RouteListLoading(props: Omit<RouteListProps, 'renderRouteContent'>) {
  return <RouteList {...props} renderRouteContent={spinner} />;
}

const useStyles = themedStyles((colors) => ({
  gap: { marginTop: spacing.xxl },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    paddingVertical: spacing.xs,
  },
  content: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginLeft: spacing.sm,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.gray200 },
}));
