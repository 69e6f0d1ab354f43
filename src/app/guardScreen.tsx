import type { ComponentType } from 'react';

import { log } from '../lib/log';
import { ScreenShownContext } from '../queries/screenShown';
import { navigateTo } from '../navigation/navigateTo';
import { useIsScreenFocused } from '../navigation/useIsScreenFocused';
import { unsetLastComp } from '../state/globalSlice';
import { useAppDispatch } from '../state/hooks';
import { CrashBoundary } from '../components/CrashBoundary';
import { useDrawnBelow } from './useDrawnBelow';
import { SCREENS_AFTER_STACK } from './screensAfterStack';

type Navigation = Parameters<typeof navigateTo>[0];

/** Whether the screen is its stack's first entry, drawn as the stack opens (the home). */
function opensWithStack(navigation: Navigation, route: { name: string; key?: string }): boolean {
  const state = navigation.getState() as { routes?: readonly { key?: string }[] } | undefined;
  return SCREENS_AFTER_STACK && state?.routes?.[0]?.key === route.key;
}

/**
 * `Screen` inside its own crash boundary. A competition screen that crashes
 * forgets the competition, so the next start shows the list rather than the
 * same crash, and its way back leads to the list; the list draws itself again.
 * Its queries are told whether it is the screen on top; a screen below the
 * one on top is drawn after it (useDrawnBelow).
 */
export function guardScreen<Props extends { navigation: Navigation; route: { name: string } }>(
  Screen: ComponentType<Props>,
  { inComp }: { inComp: boolean },
): ComponentType<Props> {
  function GuardedScreen(props: Props) {
    const dispatch = useAppDispatch();
    const onTop = useIsScreenFocused();
    const drawn = useDrawnBelow(onTop, inComp && opensWithStack(props.navigation, props.route));
    return (
      <CrashBoundary
        onError={(error, componentStack) => {
          // By its route's name: the web build minifies the components' names.
          log.error(`The screen ${props.route.name} crashed`, error, componentStack);
          if (inComp) dispatch(unsetLastComp());
        }}
        onBack={(retry) => (inComp ? navigateTo(props.navigation, 'Welcome') : retry())}
      >
        <ScreenShownContext.Provider value={onTop}>
          {drawn && <Screen {...props} />}
        </ScreenShownContext.Provider>
      </CrashBoundary>
    );
  }
  GuardedScreen.displayName = `Guarded(${Screen.displayName ?? Screen.name})`;
  return GuardedScreen;
}
