const COMMON_MESSAGES = [
  'Loading...',
  'Please wait',
  'Prepping boulder walls',
  'Setting problems',
  'Arguing about grades',
  'Allez, allez, allez!',
  'Securing holds',
  'Waiting for betas',
  'Reading problems',
];

export const loadingMessages = {
  global: [...COMMON_MESSAGES, 'Looking for competitions'],
  comp: [...COMMON_MESSAGES, 'Counting registrations'],
} as const;

export type LoadingMode = keyof typeof loadingMessages;

/** One message of the mode's list, picked uniformly at random. */
export function pickLoadingMessage(mode: LoadingMode, random: () => number = Math.random): string {
  const messages: readonly string[] | undefined = loadingMessages[mode];
  if (!messages) return 'Loading...';
  return messages[Math.floor(random() * messages.length)] ?? 'Loading...';
}
