import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

type IoniconName = ComponentProps<typeof Ionicons>['name'];

// The app names its icons as the older icon font did ("ios-trophy",
// "md-person"); current Ionicons dropped the platform prefixes.
const iconNames = {
  'ios-trophy': 'trophy',
  'ios-information-circle-outline': 'information-circle-outline',
  'md-person': 'person',
  checkmark: 'checkmark',
  time: 'time-outline',
  'logo-facebook': 'logo-facebook',
  'arrow-back': 'arrow-back',
  star: 'star',
  'star-outline': 'star-outline',
  globe: 'globe-outline',
  cash: 'cash-outline',
} as const satisfies Record<string, IoniconName>;

export type IconName = keyof typeof iconNames;

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: ComponentProps<typeof Ionicons>['style'];
}

export function Icon({ name, size = 16, color, style }: IconProps) {
  return <Ionicons name={iconNames[name]} size={size} color={color} style={style} />;
}
