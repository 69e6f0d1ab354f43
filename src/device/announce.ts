/**
 * Says `message` to the screen reader. Here the live region it is drawn in
 * does (the web's `aria-live`, Android's live region), so nothing more is said.
 */
export function announce(message: string): void {
  void message;
}
