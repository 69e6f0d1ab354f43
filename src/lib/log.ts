// The app's diagnostic log. One place, so a crash reporter can be plugged in
// later without touching the callers.
export const log = {
  warn(message: string, ...details: unknown[]): void {
    console.warn(`[kestrava] ${message}`, ...details);
  },
  error(message: string, ...details: unknown[]): void {
    console.error(`[kestrava] ${message}`, ...details);
  },
};
