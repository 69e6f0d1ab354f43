import type { OrganiserData } from './model';
import { mediaPath } from '../media';

/** The gyms organising the competitions. */
export const ORGANISERS = {
  crux: {
    identifier: 'org-crux',
    name: 'Crux Climbing Centre',
    avatar: mediaPath('organiser', 'org-crux'),
    facebook: 'cruxclimbingcentre',
  },
  barn: { identifier: 'org-barn', name: 'The Boulder Barn', avatar: null, facebook: null },
  granite: {
    identifier: 'org-granite',
    name: 'Granite Peak Gym',
    avatar: mediaPath('organiser', 'org-granite'),
    facebook: 'granitepeakgym',
  },
  loft: {
    identifier: 'org-loft',
    name: 'Vertical Loft',
    avatar: mediaPath('organiser', 'org-loft'),
    facebook: null,
  },
  overhang: {
    identifier: 'org-overhang',
    name: 'Overhang Collective',
    avatar: mediaPath('organiser', 'org-overhang'),
    facebook: 'overhangcollective',
  },
} satisfies Record<string, OrganiserData>;
