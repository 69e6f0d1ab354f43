/** What a member without recent scores is up to, one picked at random. */
export const WAITING_TEXTS = [
  'Getting ready to crush',
  'Chalking up',
  'Reading problems',
  'Getting psyched',
  'Brushing holds',
  'Chatting, erm... socialising',
  'Waiting for betas',
] as const;

/** One of the waiting texts, each as likely as the others. */
export function pickWaitingText(random: () => number = Math.random): string {
  const index = Math.min(Math.floor(random() * WAITING_TEXTS.length), WAITING_TEXTS.length - 1);
  return WAITING_TEXTS[Math.max(index, 0)];
}
