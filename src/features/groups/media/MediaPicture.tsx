import { memo, useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { groupMedia } from '@/core/strings/groupMedia';
import { NetworkImage } from '@/platform/image';
import { pictureBoxStyle } from '@/platform/pictureBox';

export interface MediaPictureProps {
  uri: string;
  /** The session token for group media; none for public pictures (thumbnails, avatars). */
  headers?: Record<string, string>;
  fit: 'cover' | 'contain';
  /** Drawn over the picture while its bytes arrive. */
  loading?: ReactNode;
  /** Drawn in its place when it cannot be shown. */
  failed: ReactNode;
  style?: StyleProp<ImageStyle>;
  /** Read out for the picture; "Foto" unless told. */
  label?: string;
}

/** A picture with its loading and failure states; nothing is retried on its own. */
export function MediaPicture(props: MediaPictureProps) {
  // A recycled cell that gets another address is another picture: its state starts afresh.
  return <PictureLoad key={props.uri} {...props} />;
}

type LoadState = 'loading' | 'loaded' | 'failed';

function PictureLoad({ uri, headers, fit, loading, failed, style, label = groupMedia.picture }: MediaPictureProps) {
  const [state, setState] = useState<LoadState>(uri === '' ? 'failed' : 'loading');
  const onLoad = useCallback(() => setState('loaded'), []);
  const onError = useCallback(() => setState('failed'), []);
  return (
    <View style={[styles.box, pictureBoxStyle(style)]}>
      {state !== 'failed' ? <StillPicture uri={uri} headers={headers} fit={fit} label={label} onLoad={onLoad} onError={onError} /> : null}
      {state === 'loading' && loading ? <View style={styles.centre}>{loading}</View> : null}
      {state === 'failed' ? <View style={styles.centre}>{failed}</View> : null}
    </View>
  );
}

interface StillPictureProps {
  uri: string;
  headers: Record<string, string> | undefined;
  fit: 'cover' | 'contain';
  label: string;
  onLoad: () => void;
  onError: () => void;
}

// Drawn once per address: the loading state's own redraws need not reach the picture.
const StillPicture = memo(function StillPicture({ uri, headers, fit, label, onLoad, onError }: StillPictureProps) {
  return (
    <NetworkImage
      uri={uri}
      headers={headers}
      contentFit={fit}
      style={StyleSheet.absoluteFill}
      onLoad={onLoad}
      onError={onError}
      accessibilityLabel={label}
    />
  );
});


const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
