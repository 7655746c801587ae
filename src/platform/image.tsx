import { Image, type ImageErrorEventData } from 'expo-image';
import { Image as PlainImage, type ImageStyle, type StyleProp } from 'react-native';

export interface NetworkImageProps {
  uri: string;
  /** Sent with the request (the session token for our own media hosts); none for public pictures. */
  headers?: Record<string, string>;
  contentFit: 'cover' | 'contain';
  style?: StyleProp<ImageStyle>;
  onLoadStart?: () => void;
  onLoad?: () => void;
  onError?: (message: string) => void;
  accessibilityLabel?: string;
}

/**
 * A picture from the network, cached on disk and in memory by expo-image on phones and
 * the web alike; headers travel with the request itself.
 */
export function NetworkImage({ uri, headers, contentFit, style, onLoadStart, onLoad, onError, accessibilityLabel }: NetworkImageProps) {
  return (
    <Image
      source={headers ? { uri, headers } : { uri }}
      contentFit={contentFit}
      style={style}
      cachePolicy="memory-disk"
      recyclingKey={uri}
      onLoadStart={onLoadStart}
      onLoad={onLoad}
      onError={(event: ImageErrorEventData) => onError?.(event.error)}
      accessibilityLabel={accessibilityLabel}
      transition={0}
    />
  );
}

/** Asks for a public picture ahead of the plain image that will show it; a failure is the image's to show. */
export function prefetchPicture(uri: string): void {
  PlainImage.prefetch(uri).catch(() => undefined);
}
