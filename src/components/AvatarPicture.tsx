import { Image, StyleSheet } from 'react-native';

export interface AvatarPictureProps {
  uri: string;
  onLoad: () => void;
  onError: () => void;
}

/** A member's picture filling the avatar's square, over what it stands in for. */
export function AvatarPicture({ uri, onLoad, onError }: AvatarPictureProps) {
  return (
    <Image
      testID="avatar-image"
      source={{ uri }}
      resizeMode="cover"
      style={StyleSheet.absoluteFill}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
