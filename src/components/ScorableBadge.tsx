import type { Scorable } from '../api/records';
import { useScorable } from '../queries/compDetails';
import { ColorBadge } from './ColorBadge';
import { getDrawableColors } from './drawableColors';

type BadgeScorable = Pick<Scorable, 'identifier' | 'name' | 'color'>;

export type ScorableBadgeProps = {
  /** Called with the climb's `identifier`. */
  onPress?: (identifier: string) => void;
} & (
  | { scorable: BadgeScorable; scorableIdentifier?: undefined }
  /** A climb of the opened competition, looked up in its details. */
  | { scorableIdentifier: string; scorable?: undefined }
);

/** The badge of a climb record. */
function RecordBadge({
  scorable,
  onPress,
}: {
  scorable: BadgeScorable | undefined;
  onPress?: (identifier: string) => void;
}) {
  // A climb the competition does not know draws as a nameless badge in the default colours.
  const { background, foreground } = getDrawableColors(scorable?.color);
  const name = scorable?.name ?? '';
  const identifier = scorable?.identifier;
  const press = onPress && identifier ? () => onPress(identifier) : undefined;
  return <ColorBadge name={name} color={background} foreground={foreground} onPress={press} />;
}

/** The badge of a climb of the opened competition; drawn again when the details change. */
function StoredBadge({
  identifier,
  onPress,
}: {
  identifier: string;
  onPress?: (identifier: string) => void;
}) {
  const scorable = useScorable(identifier);
  return <RecordBadge scorable={scorable} onPress={onPress} />;
}

/** A climb's coloured badge, from its record or from its identifier. */
export function ScorableBadge({ scorable, scorableIdentifier, onPress }: ScorableBadgeProps) {
  if (scorableIdentifier !== undefined) {
    return <StoredBadge identifier={scorableIdentifier} onPress={onPress} />;
  }
  return <RecordBadge scorable={scorable} onPress={onPress} />;
}
