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
import { useOpenedWithStack } from './StackOpening';

type Navigation = Parameters<typeof navigateTo>[0];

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
    // Every screen drawn as the stack opens, the one on top included (the
    // home, or the screen an address opened above it).
    const withStack = useOpenedWithStack() && SCREENS_AFTER_STACK;
    const drawn = useDrawnBelow(onTop, withStack);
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
