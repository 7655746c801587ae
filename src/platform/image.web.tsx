// The browser's picture: one <img> asked once, and for pictures that need headers, a blob
// address shared by every view of the picture and revoked when the last one goes.
import { createElement, useEffect, useEffectEvent, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NetworkImageProps } from './image.types';
import { pictureBoxStyle } from './pictureBox';
import { leasePicture, pictureKey, type PictureLease, type SharedPicture } from './sharedPictures';

export type { NetworkImageProps } from './image.types';

const UNREADABLE = 'The picture could not be shown.';
const NO_ADDRESS = 'The picture has no address.';

const IMG_STYLE = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', display: 'block' } as const;

interface Held {
  key: string | null;
  picture: SharedPicture;
}

const NOTHING: Held = { key: null, picture: { kind: 'loading' } };

/** The lease the effect holds, kept outside React so the view redraws without a state update inside the effect. */
class LeaseSlot {
  private held: Held = NOTHING;
  private stopListening: () => void = () => undefined;
  private readonly listeners = new Set<() => void>();

  readonly get = (): Held => this.held;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  hold(key: string | null, lease: PictureLease | null): void {
    this.stopListening();
    const show = () => this.set({ key, picture: lease?.picture() ?? NOTHING.picture });
    this.stopListening = lease ? lease.subscribe(show) : () => undefined;
    if (lease) show();
    else this.set(NOTHING);
  }

  private set(held: Held): void {
    this.held = held;
    for (const listener of [...this.listeners]) listener();
  }
}

/** A picture from the network; headers travel with its request, which a plain <img> cannot do. */
export function NetworkImage({ uri, headers, contentFit, style, onLoadStart, onLoad, onError, accessibilityLabel, testID }: NetworkImageProps) {
  const key = headers ? pictureKey(uri, headers) : null;
  const [slot] = useState(() => new LeaseSlot());
  const take = useEffectEvent(() => (headers ? leasePicture(uri, headers) : null));
  const tellStart = useEffectEvent(() => onLoadStart?.());
  const tellError = useEffectEvent((message: string) => onError?.(message));

  // Keyed by the headers' content, so a new object saying the same does not ask again.
  useEffect(() => {
    if (key === null || uri === '') return undefined;
    const lease = take();
    slot.hold(key, lease);
    return () => {
      slot.hold(null, null);
      lease?.release();
    };
  }, [slot, key, uri]);

  const held = useSyncExternalStore(slot.subscribe, slot.get);
  const picture = key === null ? null : held.key === key ? held.picture : NOTHING.picture;
  const failure = uri === '' ? NO_ADDRESS : picture?.kind === 'failed' ? picture.message : null;

  useEffect(() => {
    if (uri !== '') tellStart();
  }, [uri, key]);

  useEffect(() => {
    if (failure !== null) tellError(failure);
  }, [failure, uri, key]);

  const src = uri === '' ? null : key === null ? uri : picture?.kind === 'ready' ? picture.address : null;
  return (
    <View style={[styles.box, pictureBoxStyle(style)]} testID={testID}>
      {src !== null
        ? createElement('img', {
            src,
            alt: accessibilityLabel ?? '',
            draggable: false,
            decoding: 'async',
            style: { ...IMG_STYLE, objectFit: contentFit },
            onLoad: () => onLoad?.(),
            onError: () => onError?.(UNREADABLE),
          })
        : null}
    </View>
  );
}


const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});

/**
 * Asks for a public picture ahead of the <img> that will show it: the page reuses a picture it
 * has already loaded. A failure is the view's to show.
 */
export function prefetchPicture(uri: string): void {
  const picture = new window.Image();
  picture.decoding = 'async';
  picture.src = uri;
}
