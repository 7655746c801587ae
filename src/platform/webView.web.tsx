import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageProps } from './webView';
import { colors } from '@/core/theme/colors';

export type { WebPageProps } from './webView';

function readableAddress(frame: HTMLIFrameElement | null): string | null {
  try {
    return frame?.contentWindow?.location.href ?? null;
  } catch {
    // Another origin's page (the payment provider's): not ours to read.
    return null;
  }
}

/**
 * The browser gives no hook before a frame navigates. The app is served from
 * the back end's own origin, so once the frame comes back to the back end its
 * address is readable: each loaded page is judged then, and a refused one ends
 * the page at once (it may have shown for a moment).
 */
export function WebPage({ url, shouldLoad, onRefused, title }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const refused = useRef(false);
  const firstRefused = !shouldLoad(url);

  useEffect(() => {
    if (!firstRefused || refused.current) return;
    refused.current = true;
    onRefused(url);
  }, [firstRefused, onRefused, url]);

  const onLoad = () => {
    const address = readableAddress(frame.current);
    if (address === null || address === 'about:blank' || refused.current || shouldLoad(address)) return;
    refused.current = true;
    onRefused(address);
  };

  if (firstRefused) return <View style={styles.page} />;
  return (
    <View style={styles.page}>
      {createElement('iframe', {
        ref: frame,
        src: url,
        title,
        onLoad,
        // Card forms may use the browser's payment sheet.
        allow: 'payment',
        style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: colors.background },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
