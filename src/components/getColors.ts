/** A background and the colour of what is drawn over it. */
export interface ColorPair {
  background: string;
  foreground: string;
}

const dark = '#1e1e28';
const light = '#fff';

/** The dark grey of anything without colours of its own. */
export const defaultPair: ColorPair = { background: '#444', foreground: light };

// The pairs of the server's colour names, as a sent pair would give them: the
// text that does not read on its fill gives way where it is drawn (getDrawableColors).
const named: Record<string, ColorPair> = {
  yellow: { background: '#fbde08', foreground: dark },
  blue: { background: '#2185d0', foreground: light },
  red: { background: '#db2828', foreground: light },
  green: { background: '#21ba45', foreground: light },
  orange: { background: '#f2711c', foreground: light },
  purple: { background: '#a333c8', foreground: light },
  pink: { background: '#ff8fec', foreground: dark },
  black: defaultPair,
};

// "#fg/#bg", the whole text and nothing else.
const pairPattern = /^(#[0-9a-f]{3,6})\/(#[0-9a-f]{3,6})$/i;

/**
 * The colours of a climb or a round from its `color`: a "#fg/#bg" pair or a
 * colour name. Anything else, of any type, gets the dark grey default.
 */
export function getColors(colour: unknown): ColorPair {
  if (typeof colour !== 'string') return defaultPair;
  const pair = pairPattern.exec(colour);
  if (pair) return { background: pair[2], foreground: pair[1] };
  // An own-property check, so that "constructor" or "__proto__" is no colour.
  return Object.hasOwn(named, colour) ? named[colour] : defaultPair;
}
