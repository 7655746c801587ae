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
