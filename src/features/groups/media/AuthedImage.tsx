import type { ImageStyle, StyleProp } from 'react-native';

export interface AuthedImageProps {
  uri: string;
  fit: 'cover' | 'contain';
  style?: StyleProp<ImageStyle>;
}

/** A group picture, fetched with the session token where the host may have it. */
export function AuthedImage(_props: AuthedImageProps) {
  return null;
}
