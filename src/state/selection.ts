import { useCallback } from 'react';

import { useObjectSelections } from './ObjectSelectionProvider';

/** Chooses an id; nothing (or null, as a menu's "Everyone" entry gives) clears the choice. */
export type SelectionSetter = (id?: string | null) => void;

/**
 * The shared selection of `type` and its setter. Nothing selected, or an empty
 * id, reads as `defaultValue`; without a type there is only the default.
 */
export function useObjectSelection<D extends string | undefined>(
  type: string | null | undefined,
  defaultValue: D,
): [string | D, SelectionSetter] {
  const { getSelected, setSelected } = useObjectSelections();
  const setter = useCallback<SelectionSetter>(
    (id) => {
      if (type) setSelected(type, id ?? undefined);
    },
    [type, setSelected],
  );
  const selected = type ? getSelected(type) : undefined;
  return [selected || defaultValue, setter];
}
