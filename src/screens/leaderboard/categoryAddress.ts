import { useCallback, useState } from 'react';

import type { ScreenProps } from '../../navigation/routes';

/** A leaderboard and a category, as the screen's parameters name them. */
interface Named {
  leaderboardId?: string;
  categoryId?: string;
}

const sameNames = (a: Named, b: Named) =>
  a.leaderboardId === b.leaderboardId && a.categoryId === b.categoryId;

export interface CategoryAddress {
  /** Changes when a link names a category anew: the view starts again on it. */
  viewKey: number;
  /**
   * What the view reports as the category it shows, with the one it shows by
   * default (its first): the address follows, and an address without a
   * category stays so while the default is shown.
   */
  onCategoryShown: (categoryId: string | undefined, defaultId: string | undefined) => void;
}

/**
 * Keeps the leaderboard screen's parameters, and so its address, on the
 * category shown, replacing the entry: a reload shows it again, and a link to
 * a category (a member's rank card) that the parameters do not already hold
 * is always news, even one to the category the screen was first opened on.
 * Parameters this screen did not write are a link, and the view starts again
 * on them.
 */
export function useCategoryAddress({
  navigation,
  route,
}: Pick<ScreenProps<'Leaderboard'>, 'navigation' | 'route'>): CategoryAddress {
  const named: Named = {
    leaderboardId: route.params?.leaderboardId,
    categoryId: route.params?.categoryId,
  };
  // What the parameters named at the last drawing, and what this screen wrote there last.
  const [seen, setSeen] = useState(named);
  const [written, setWritten] = useState(named);
  const [viewKey, setViewKey] = useState(0);
  if (!sameNames(named, seen)) {
    setSeen(named);
    if (!sameNames(named, written)) {
      setWritten(named);
      setViewKey((key) => key + 1);
    }
  }

  const { leaderboardId, categoryId: namedCategory } = named;
  const onCategoryShown = useCallback(
    (categoryId: string | undefined, defaultId: string | undefined) => {
      if (categoryId === namedCategory) return;
      if (namedCategory === undefined && categoryId === defaultId) return;
      setWritten({ leaderboardId, categoryId });
      navigation.setParams({ categoryId });
    },
    [navigation, leaderboardId, namedCategory],
  );
  return { viewKey, onCategoryShown };
}
