/**
 * The accessible name of a tap target that `text` begins: a row or a card is
 * named by everything it shows, in reading order, its name first ("Ana
 * Lopez 2 minutes ago"), so a test finds it by that name and what follows.
 */
export function startingWith(text: string): RegExp {
  return new RegExp(`^${escaped(text)}(\\s|$)`);
}

/** A member's row or label, by the name and whether the star follows it ("Ana Lopez starred …"). */
export function memberNamed(name: string, starred: boolean): RegExp {
  return starred
    ? new RegExp(`^${escaped(name)} starred(\\s|$)`)
    : new RegExp(`^${escaped(name)}(?! starred(\\s|$))(\\s|$)`);
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
