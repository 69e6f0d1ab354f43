import type { CSSProperties } from 'react';

import type { AvatarPictureProps } from './AvatarPicture';

// Drawn by the browser's own elements: the platform's image is three of them,
// and it measures each of its pictures in a task of its own after every
// layout, which lists of avatars pay for at every drawing. Painted as that
// image paints a picture that covers its square (a background, centred and
// scaled to cover), with an unseen picture element that tells when it loads.
const fill: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
};
const picture: CSSProperties = {
  ...fill,
  backgroundPosition: 'center',
  backgroundRepeat: 'no-repeat',
  backgroundSize: 'cover',
};
const unseen: CSSProperties = { ...fill, opacity: 0 };

/** A member's picture filling the avatar's square, over what it stands in for. */
export function AvatarPicture({ uri, onLoad, onError }: AvatarPictureProps) {
  return (
    <div
      data-testid="avatar-image"
      style={{ ...picture, backgroundImage: `url(${JSON.stringify(uri)})` }}
    >
      <img src={uri} alt="" draggable={false} style={unseen} onLoad={onLoad} onError={onError} />
    </div>
  );
}
