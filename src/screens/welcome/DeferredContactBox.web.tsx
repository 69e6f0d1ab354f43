import type { ComponentType } from 'react';

import { log } from '../../lib/log';
import { lazyComponent } from '../../components/lazyComponent';

let loadBox: (() => Promise<ComponentType>) | undefined;

/**
 * Names the script that holds the contact box: the competition screens'
 * one, which the page fetches anyway once the list is up. A script of the
 * box's own would share the mail link, the clipboard and the toast with
 * those screens, and the export would split them off into a third script
 * that the page starts with, making the start heavier rather than lighter.
 */
export function setContactBoxScript(load: () => Promise<ComponentType>): void {
  loadBox = load;
}

/**
 * The contact box, drawn once its script is there: the list's first drawing
 * does without it, and the box, last in the list, shows once the page has
 * loaded the screens' script in a quiet moment. It can only be tapped once
 * drawn, so a tap runs its handler at once, as the browser wants for opening
 * a link or copying. A script that cannot load leaves the list without the
 * box rather than breaking it.
 */
export const DeferredContactBox = lazyComponent(
  () => loadBox?.() ?? Promise.reject(new Error('No script is named for the contact box')),
  null,
  {
    onFailure(error) {
      log.warn('Could not load the contact box', error);
      return new Promise<never>(() => {});
    },
  },
);
