// What the home's leaderboard previews (the live strips and the podiums) rank:
// the current leaderboard, split by its categories when it has some.
import type { Leaderboard } from '../../../api/records';
import { textOf } from '../../../lib/text';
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

const isIdentifier = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The current leaderboard, when the competition has one that can be asked
 * for: a leaderboard without an identifier has no rows to request nor a page
 * to open, so it is no leaderboard for the previews.
 */
export function usePreviewLeaderboard(): Leaderboard | undefined {
  const leaderboard = useCurrentLeaderboard();
  return leaderboard && isIdentifier(leaderboard.id) ? leaderboard : undefined;
}

/**
 * One section per category, in their order, or one for the whole leaderboard
 * without categories. A category without an identifier cannot be asked for,
 * and a repeated one would show the same ranks twice: both are left out.
 */
export function usePreviewSections(leaderboard: Leaderboard): PreviewSection[] {
  const { categoryList } = useLeaderboardCategories(leaderboard);
  const seen = new Set<string>();
  const sections: PreviewSection[] = [];
  for (const category of categoryList) {
    if (!isIdentifier(category.id) || seen.has(category.id)) continue;
    seen.add(category.id);
    sections.push({
      key: `category:${category.id}`,
      name: textOf(category.name),
      categoryId: category.id,
    });
  }
  if (sections.length > 0) return sections;
  return [{ key: 'leaderboard', name: textOf(leaderboard.name) }];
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
