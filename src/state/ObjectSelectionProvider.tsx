import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

/** What is selected of one kind of thing, such as a division. */
export interface Selection {
  id: string;
  type: string;
}

export interface ObjectSelections {
  selections: Selection[];
  /** Replaces the selection of `type`; without an id (undefined or null) it clears it. */
  setSelected(type: string, id?: string | null): void;
  getSelected(type: string): string | undefined;
}

export const ObjectSelectionContext = createContext<ObjectSelections>({
  selections: [],
  setSelected: () => {},
  getSelected: () => undefined,
});

/**
 * The list with the selection of `type` replaced. An absent id (undefined, or
 * null as the server may send it) clears it; an empty text is an id too.
 */
export function withSelection(
  selections: Selection[],
  type: string,
  id?: string | null,
): Selection[] {
  const others = selections.filter((selection) => selection.type !== type);
  return id === undefined || id === null ? others : [...others, { id, type }];
}

/** The selections shared by every screen of one opened competition. */
export function ObjectSelectionProvider({ children }: { children: ReactNode }) {
  const [selections, setSelections] = useState<Selection[]>([]);
  const setSelected = useCallback((type: string, id?: string | null) => {
    setSelections((current) => withSelection(current, type, id));
  }, []);
  const value = useMemo<ObjectSelections>(
    () => ({
      selections,
      setSelected,
      getSelected: (type) => selections.find((selection) => selection.type === type)?.id,
    }),
    [selections, setSelected],
  );
  return (
    <ObjectSelectionContext.Provider value={value}>{children}</ObjectSelectionContext.Provider>
  );
}

export function useObjectSelections(): ObjectSelections {
  return useContext(ObjectSelectionContext);
}
