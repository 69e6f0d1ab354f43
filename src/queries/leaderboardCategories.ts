import { useCallback, useEffect, useRef, useState } from 'react';

import type { Category, Leaderboard } from '../api/records';
import { useHasMounted } from '../lib/useHasMounted';
import { useObjectSelection } from '../state/selection';

/** A category's type; an empty one is no type, since no selection could hold it. */
function typeOf(category: Category): string | undefined {
  return category.object_type || undefined;
}

/**
 * The type the categories share, which makes their choice a shared selection
 * (categories of type "division" follow the division filters). A category of
 * another type resets the candidate and the next one starts it again, so only
 * the tail of a mixed list decides: X, Y gives none, X, Y, Y gives Y.
 */
export function getLeaderboardCategoriesType(categories: readonly Category[]): string | undefined {
  let candidate: string | undefined;
  for (const category of categories) {
    const type = typeOf(category);
    if (candidate === undefined) candidate = type;
    else if (candidate !== type) candidate = undefined;
  }
  return candidate;
}

export interface LeaderboardCategories {
  /** The chosen category's id; none for a leaderboard without categories. */
  categoryId: string | undefined;
  /** Chooses a category of the list; nothing falls back to the default choice. */
  setCategoryId: (categoryId?: string | null) => void;
  /** The leaderboard's categories, empty when it has none. */
  categoryList: Category[];
}

/** The category of an untyped list chosen on this screen, with the leaderboard it belongs to. */
interface Remembered {
  leaderboardId: string;
  category: Category | undefined;
}

/**
 * The category choice of a leaderboard. For categories of one type the choice
 * is the shared selection of that type, so it follows (and leads) the other
 * screens; otherwise it is remembered by the calling component. A preferred
 * category, as a link to it gives, counts at the first drawing only and is
 * then made the choice.
 */
export function useLeaderboardCategories(
  leaderboard: Leaderboard,
  preferredCategoryId?: string | null,
): LeaderboardCategories {
  const hasMounted = useHasMounted();
  const categoryList = leaderboard.categories;
  const type = getLeaderboardCategoriesType(categoryList);
  const preferred =
    preferredCategoryId == null
      ? undefined
      : categoryList.find((category) => category.id === preferredCategoryId);
  // Without a type this reads nothing and its setter does nothing.
  const [selectedObject, setSelectedObject] = useObjectSelection(type, undefined);
  const [remembered, setRemembered] = useState<Remembered>(() => ({
    leaderboardId: leaderboard.id,
    category: preferred,
  }));

  const chosen = chooseCategory({
    categoryList,
    type,
    preferred: hasMounted ? undefined : preferred,
    selectedObject,
    remembered: rememberedCategory(remembered, leaderboard.id, categoryList, type),
  });

  const setCategoryId = useCallback(
    (categoryId?: string | null) => {
      const found =
        categoryId == null
          ? undefined
          : categoryList.find((category) => category.id === categoryId);
      if (categoryId != null && !found) return;
      if (type) setSelectedObject(found?.object_id || undefined);
      else setRemembered({ leaderboardId: leaderboard.id, category: found });
    },
    [categoryList, type, setSelectedObject, leaderboard.id],
  );

  // A preferred category becomes the choice once the first drawing is on
  // screen, with what that drawing chose (a later one no longer prefers it).
  const firstDrawing = useRef({
    given: preferredCategoryId != null,
    chosenId: chosen?.id,
    setCategoryId,
  });
  useEffect(() => {
    const { given, chosenId, setCategoryId: choose } = firstDrawing.current;
    if (given) choose(chosenId);
  }, []);

  return { categoryId: chosen?.id, setCategoryId, categoryList };
}

/** The remembered category when it still applies to this leaderboard and its list. */
function rememberedCategory(
  remembered: Remembered,
  leaderboardId: string,
  categoryList: readonly Category[],
  type: string | undefined,
): Category | undefined {
  const { category } = remembered;
  if (!category || remembered.leaderboardId !== leaderboardId) return undefined;
  const rememberedType = typeOf(category);
  if (rememberedType && type && rememberedType !== type) return undefined;
  // The list's own record, so a category the list no longer holds is never chosen.
  return categoryList.find((candidate) => candidate.id === category.id);
}

function chooseCategory({
  categoryList,
  type,
  preferred,
  selectedObject,
  remembered,
}: {
  categoryList: readonly Category[];
  type: string | undefined;
  /** Only at the first drawing. */
  preferred: Category | undefined;
  selectedObject: string | undefined;
  remembered: Category | undefined;
}): Category | undefined {
  if (preferred) return preferred;
  if (type && selectedObject) {
    // A selected object that no category names falls back to the first, not to the remembered one.
    return (
      categoryList.find(
        (category) => typeOf(category) === type && category.object_id === selectedObject,
      ) ?? categoryList[0]
    );
  }
  return remembered ?? categoryList[0];
}
