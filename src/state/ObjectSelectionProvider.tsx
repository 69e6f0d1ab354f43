import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

/** What is selected of one kind of thing, such as a division. */
export interface Selection {
  id: string;
  type: string;
}

export interface ObjectSelections {
  selections: Selection[];
  /** Replaces the selection of `type`; without an id it clears it. */
  setSelected(type: string, id?: string): void;
  getSelected(type: string): string | undefined;
}

export const ObjectSelectionContext = createContext<ObjectSelections>({
  selections: [],
  setSelected: () => {},
  getSelected: () => undefined,
});

/** The list with the selection of `type` replaced; an absent id clears it, an empty one is kept. */
export function withSelection(selections: Selection[], type: string, id?: string): Selection[] {
  const others = selections.filter((selection) => selection.type !== type);
  return id === undefined ? others : [...others, { id, type }];
}

/** The selections shared by every screen of one opened competition. */
export function ObjectSelectionProvider({ children }: { children: ReactNode }) {
  const [selections, setSelections] = useState<Selection[]>([]);
  const setSelected = useCallback((type: string, id?: string) => {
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
