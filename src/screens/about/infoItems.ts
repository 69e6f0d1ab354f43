import type { CompInfo } from '../../api/records';
import { isFinished } from '../../lib/compStatus';
import { facebookPageAddress, webAddress } from '../../lib/links';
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

/**
 * The lines of a competition info record, in display order. A line whose
 * address is not a web page is left out, since opening it is its only use.
 */
export function infoItems(info: CompInfo): InfoItem[] {
  const items: InfoItem[] = [];

  // An end that is missing or unreadable does not count as over.
  const over = isFinished(info);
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

  const organiser = info.organiser;
  const organiserPage = facebookPageAddress(organiser?.facebook);
  if (organiserPage) {
    items.push({
      key: 'organiser',
      icon: 'logo-facebook',
      // Without a name the line still needs a label: the page's own name.
      text: organiser?.name.trim() || (organiser?.facebook ?? '').trim(),
      address: organiserPage,
    });
  }

  return items;
}

/** The details text without the white space around it; undefined without one. */
export function detailsOf(info: CompInfo): string | undefined {
  return info.details?.trim();
}
