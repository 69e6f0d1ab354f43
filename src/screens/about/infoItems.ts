import { isFinished } from '../../lib/compStatus';
import { facebookPageAddress, webAddress } from '../../lib/links';
import { textOf } from '../../lib/text';
import { isPlainObject } from '../../lib/validators';
import type { IconName } from '../../components/Icon';

/** One line of a competition's practical information. */
export interface InfoItem {
  key: 'fee' | 'event' | 'organiser';
  icon: IconName;
  /** Drawn before `text`, in green. */
  highlight?: string;
  text: string;
  /** The web page the line opens; a line without one ignores taps. */
  address?: string;
}

export const FREE = 'Free';
export const FREE_ENTRY = ' with regular entry';
export const FEE_REQUIRED = "'Requires participation a fee'";
export const VISIT_EVENT_PAGE = 'Visit competition page';

const dateOf = (value: unknown): Date => (value instanceof Date ? value : new Date(NaN));

/**
 * The lines of a competition info record, in display order. The record comes
 * from the server, so every field is checked before it is used; a line whose
 * address is not a web page is left out, since opening it is its only use.
 */
export function infoItems(info: Record<string, unknown>): InfoItem[] {
  const items: InfoItem[] = [];

  // An end that is missing or unreadable does not count as over.
  const over = isFinished({ start_date: dateOf(info.start_date), end_date: dateOf(info.end_date) });
  if (!over && info.rego_mode === 1) {
    items.push(
      info.fee_mode === 0
        ? { key: 'fee', icon: 'cash', highlight: FREE, text: FREE_ENTRY }
        : { key: 'fee', icon: 'cash', text: FEE_REQUIRED },
    );
  }

  const eventPage = webAddress(info.event_url);
  if (eventPage) {
    items.push({ key: 'event', icon: 'link', text: VISIT_EVENT_PAGE, address: eventPage });
  }

  const organiser = isPlainObject(info.organiser) ? info.organiser : {};
  const organiserPage = facebookPageAddress(organiser.facebook);
  if (organiserPage) {
    items.push({
      key: 'organiser',
      icon: 'logo-facebook',
      // Without a name the line still needs a label: the page's own name.
      text: textOf(organiser.name).trim() || textOf(organiser.facebook).trim(),
      address: organiserPage,
    });
  }

  return items;
}

/** The details text without the white space around it; undefined when it is no text. */
export function detailsOf(info: Record<string, unknown>): string | undefined {
  return typeof info.details === 'string' ? info.details.trim() : undefined;
}
