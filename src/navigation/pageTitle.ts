import type { CompDetails } from '../api/records';

/** The app's name, last in every page title. */
export const APP_NAME = 'Kestrava';

export interface TitledRoute {
  name: string;
  params?: object;
}

/**
 * The web page's title for the screen shown, most particular first: "Alex
 * Honnold · Summer Jam · Kestrava". A screen names itself through its `title`
 * option (the leaderboard and the member do once they know their names); a
 * climb is named from the competition's details.
 */
export function pageTitle(
  route: TitledRoute | undefined,
  options: { title?: string } | undefined,
  details: CompDetails | undefined,
): string {
  if (!route || route.name === 'Welcome') return APP_NAME;
  const screen = route.name === 'Comp' ? undefined : screenName(route, options, details);
  return [screen, details?.name, APP_NAME].filter((part) => !!part).join(' · ');
}

function screenName(
  route: TitledRoute,
  options: { title?: string } | undefined,
  details: CompDetails | undefined,
): string | undefined {
  if (route.name === 'Route') {
    // Navigation parameters hold what the app put there: a climb's identifier.
    const { scorableIdentifier } = (route.params ?? {}) as { scorableIdentifier?: string };
    const scorable = details?.scorables.find((entry) => entry.identifier === scorableIdentifier);
    return scorable?.name || 'Climb';
  }
  return options?.title;
}
