// What the home's leaderboard previews (the live strips and the podiums) rank:
// the current leaderboard, split by its categories when it has some.
import type { Leaderboard } from '../../../api/records';
import { useCurrentLeaderboard } from '../../../queries/currentLeaderboard';
import { useLeaderboardCategories } from '../../../queries/leaderboardCategories';
import type { OnSeeMoreLeaderboard } from '../panelProps';

export interface PreviewSection {
  key: string;
  /** The heading: the category's name, or the leaderboard's without categories. */
  name: string;
  /** None for the leaderboard as a whole. */
  categoryId?: string;
}

/**
 * The current leaderboard, when the competition has one. (A leaderboard
 * without an identifier has no rows to request: the details never hold one.)
 */
export function usePreviewLeaderboard(): Leaderboard | undefined {
  return useCurrentLeaderboard();
}

/**
 * One section per category, in their order, or one for the whole leaderboard
 * without categories. A repeated category would show the same ranks twice:
 * it is left out.
 */
export function usePreviewSections(leaderboard: Leaderboard): PreviewSection[] {
  const { categoryList } = useLeaderboardCategories(leaderboard);
  const seen = new Set<string>();
  const sections: PreviewSection[] = [];
  for (const category of categoryList) {
    if (seen.has(category.id)) continue;
    seen.add(category.id);
    sections.push({
      key: `category:${category.id}`,
      name: category.name,
      categoryId: category.id,
    });
  }
  if (sections.length > 0) return sections;
  return [{ key: 'leaderboard', name: leaderboard.name }];
}

/** The "See more" of a preview: the leaderboard, with the category when the preview has one. */
export function seeMoreHandler(
  onSeeMorePress: OnSeeMoreLeaderboard | undefined,
  leaderboardId: string,
  categoryId: string | undefined,
): (() => void) | undefined {
  if (!onSeeMorePress) return undefined;
  return categoryId === undefined
    ? () => onSeeMorePress(leaderboardId)
    : () => onSeeMorePress(leaderboardId, categoryId);
}
