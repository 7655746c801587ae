import { Image, type ImageErrorEventData } from 'expo-image';

import type { NetworkImageProps } from './image.types';

export type { NetworkImageProps } from './image.types';

/** A picture from the network, cached on disk and in memory by expo-image; headers travel with the request itself. */
export function NetworkImage({ uri, headers, contentFit, style, onLoadStart, onLoad, onError, accessibilityLabel, testID }: NetworkImageProps) {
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
      testID={testID}
      transition={0}
    />
  );
}

/** Asks for a public picture ahead of the view that will show it; a failure is the view's to show. */
export function prefetchPicture(uri: string): void {
  Image.prefetch(uri, 'memory-disk').catch(() => undefined);
}
