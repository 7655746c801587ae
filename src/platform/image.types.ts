import type { ImageStyle, StyleProp } from 'react-native';

export interface NetworkImageProps {
  uri: string;
  /** Sent with the request (the session token for our own media hosts); none for public pictures. */
  headers?: Record<string, string>;
  contentFit: 'cover' | 'contain';
  style?: StyleProp<ImageStyle>;
  onLoadStart?: () => void;
  onLoad?: () => void;
  /** Told once for a picture that cannot be had. */
  onError?: (message: string) => void;
  accessibilityLabel?: string;
  testID?: string;
}
