/**
 * Whether the first screen of a stack that opens is drawn a turn after the
 * stack: not on a phone, whose stack slides the screen in as it is drawn.
 */
export const SCREENS_AFTER_STACK = false;
