import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageProps } from './webView.types';

export type { PageVerdict, WebPageProps } from './webView.types';

// Scripts, forms, the provider's own origin (its cookies and storage) and the
// pop-ups some providers sign in through. Pop-ups stay sandboxed like the frame,
// and the frame may never navigate the app itself.
const PAYMENT_FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups';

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
 * address is readable: each loaded page is judged then, and one judged 'done'
 * ends the page at once (it may have shown for a moment). A refused address
 * cannot be stopped from here: the browser alone decides (and, because of
 * allow-popups, may offer to open another app for a scheme it does not know).
 */
export function WebPage({ url, judge, onDone, title, backgroundColor }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const done = useRef(false);
  const first = judge(url);

  useEffect(() => {
    if (first !== 'done' || done.current) return;
    done.current = true;
    onDone(url);
  }, [first, onDone, url]);

  const onLoad = () => {
    const address = readableAddress(frame.current);
    if (address === null || done.current || judge(address) !== 'done') return;
    done.current = true;
    onDone(address);
  };

  const fill = [styles.page, { backgroundColor }];
  if (first !== 'load') return <View style={fill} />;
  return (
    <View style={fill}>
      {createElement('iframe', {
        ref: frame,
        src: url,
        title,
        onLoad,
        sandbox: PAYMENT_FRAME_SANDBOX,
        // Card forms may use the browser's payment sheet.
        allow: 'payment',
        style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
