export interface AvatarSize {
  /** The side of the square. */
  side: number;
  /** A tenth of the side. */
  borderRadius: number;
  iconSize: number;
  initialsSize: number;
}

/** The avatar squares, in points; a ranking row is exactly as high as `normal`. */
export const avatarSizes = {
  normal: { side: 56, borderRadius: 5.6, iconSize: 28, initialsSize: 20 },
  large: { side: 80, borderRadius: 8, iconSize: 38, initialsSize: 25 },
} as const satisfies Record<string, AvatarSize>;

export type AvatarSizeName = keyof typeof avatarSizes;
