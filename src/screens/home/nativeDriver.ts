/** Fades run on the platform's animation thread, not waiting for the screen's logic. */
export const useNativeDriver = true;
