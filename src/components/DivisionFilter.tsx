/**
 * The division pills of a competition, bound to the division that the climbs,
 * route and participants screens share: choosing a pill here changes it on
 * every one of them. `PageDivisionFilter` is the menu as a block of its own on
 * a page (the participants and climbs screens); `DivisionFilter` is the bare
 * menu, for a screen that places it inside a panel of its own (the route
 * screen). Without `allowEmpty` the first division is selected until another
 * is chosen; with it, an "Everyone" pill comes first and stands for no
 * division chosen. Both need the competition scope (its details and selections).
 */
import { useMemo } from 'react';

import type { Division } from '../api/records';
import { type SelectionSetter } from '../state/selection';
import { useDivisionSelection } from '../queries/divisionSelection';
import { useCompDetails } from '../queries/compDetails';
import { PageHorizontalPillMenu } from './PageMenus';
import { HorizontalPillMenu, type PillMenuItem } from './PillMenu';

export interface DivisionFilterProps {
  /** Puts "Everyone" first, for no division chosen. */
  allowEmpty?: boolean;
}

/** A pill of the menu; "Everyone" has no `id`. */
export interface DivisionMenuItem extends PillMenuItem {
  id?: string;
  name: string;
}

const EVERYONE: DivisionMenuItem = { name: 'Everyone' };

const NO_DIVISIONS: readonly Division[] = [];

/** The menu's pills, value and setter, the same for both forms of the filter. */
function useDivisionMenu(allowEmpty: boolean): {
  items: readonly DivisionMenuItem[];
  value: string | undefined;
  onChange: SelectionSetter;
} {
  const divisions = useCompDetails()?.divisions ?? NO_DIVISIONS;
  const [value, onChange] = useDivisionSelection(allowEmpty);
  const items = useMemo(() => {
    const own = divisions.map(({ identifier, name }) => ({ id: identifier, name }));
    return allowEmpty ? [EVERYONE, ...own] : own;
  }, [divisions, allowEmpty]);
  return { items, value, onChange };
}

/** The division pills without a panel around them. */
export function DivisionFilter({ allowEmpty = false }: DivisionFilterProps) {
  return <HorizontalPillMenu {...useDivisionMenu(allowEmpty)} />;
}

/** The division pills as a block of their own on a page. */
export function PageDivisionFilter({ allowEmpty = false }: DivisionFilterProps) {
  return <PageHorizontalPillMenu {...useDivisionMenu(allowEmpty)} />;
}
