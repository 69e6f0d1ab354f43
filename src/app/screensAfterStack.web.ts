/**
 * Whether the first screen of a stack that opens is drawn a turn after the
 * stack: in the browser, whose stack measures its frame in its own drawing
 * (a forced layout of all that drawing holds) and shows a screen without sliding it in.
 */
export const SCREENS_AFTER_STACK = true;
