import { memo, useState } from 'react';

import type { Member } from '../api/records';
import { AvatarFrame, avatarSize, type AvatarFlags } from './AvatarFrame';
import { AvatarPicture } from './AvatarPicture';
import { Icon } from './Icon';
import { imageAddress } from './imageAddress';
import { initials } from './initials';
import { AvatarText } from './TextAvatar';
import { palettes } from './theme';

export interface AvatarProps extends AvatarFlags {
  /** Without a member, or a member without picture or name, the avatar draws what it can. */
  member?: Partial<Pick<Member, 'name' | 'avatar' | 'picture'>>;
}

/** What an avatar square draws without a picture: the initials, or the person icon when the name has none. */
function DrawnContent({ name, large }: { name?: string; large?: boolean }) {
  const letters = initials(name);
  if (letters) return <AvatarText text={letters} large={large} />;
  return <Icon name="md-person" size={avatarSize(large).iconSize} color={palettes.light.white} />;
}

function DrawnAvatar({ name, large, bordered, label }: AvatarFlags & { name?: string }) {
  return (
    <AvatarFrame large={large} bordered={bordered} label={label}>
      <DrawnContent name={name} large={large} />
    </AvatarFrame>
  );
}

/**
 * The member's picture; the drawn form stands in while it loads, and for good
 * when it cannot be loaded.
 */
function PictureAvatar({
  uri,
  name,
  large,
  bordered,
  label,
}: AvatarFlags & { uri: string; name?: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') {
    return <DrawnAvatar name={name} large={large} bordered={bordered} label={label} />;
  }
  return (
    <AvatarFrame large={large} bordered={bordered} label={label}>
      {/* In the picture's own square, under it: no second square while it loads. */}
      {state === 'loading' && <DrawnContent name={name} large={large} />}
      <AvatarPicture
        uri={uri}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </AvatarFrame>
  );
}

/** A member's square avatar: their picture, else their initials, else the person icon. */
export const Avatar = memo(function Avatar({ member, large, bordered, label }: AvatarProps) {
  const uri = imageAddress(member?.avatar) ?? imageAddress(member?.picture);
  const name = member?.name;
  if (!uri) return <DrawnAvatar name={name} large={large} bordered={bordered} label={label} />;
  // Keyed by address, so a new picture starts loading afresh.
  return (
    <PictureAvatar
      key={uri}
      uri={uri}
      name={name}
      large={large}
      bordered={bordered}
      label={label}
    />
  );
});
