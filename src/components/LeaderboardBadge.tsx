import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { imageAddress } from './imageAddress';

const placeholder = require('../../assets/leaderboard-placeholder.png');

export interface LeaderboardBadgeProps {
  /** The badge's address as the server sends it; the app's leaderboard picture stands in without a usable one. */
  address?: string | null;
  style: StyleProp<ImageStyle>;
}

/**
 * A leaderboard's badge, the placeholder drawn until it has loaded. Hidden
 * from assistive technology: the leaderboard's name always stands beside it.
 */
export function LeaderboardBadge({ address, style }: LeaderboardBadgeProps) {
  const badge = imageAddress(address);
  return (
    <Image
      aria-hidden
      source={badge ? { uri: badge } : placeholder}
      defaultSource={placeholder}
      resizeMode="cover"
      style={style}
    />
  );
}
