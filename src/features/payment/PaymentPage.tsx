import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { judgePaymentNavigation, PAYMENT_CONFIRMATION_MARKERS } from './paymentNavigation';
import { config } from '@/core/config';
import { unlock } from '@/core/strings/payment';
import { colors } from '@/core/theme/colors';
import { WebPage } from '@/platform/webView';
import { AppBar } from '@/ui/AppBar';
import { useHistoryEntry } from '@/platform/historyEntry';

type Markers = readonly string[];

interface PaymentPageProps {
  url: string;
  /** The back end's addresses that end the page; the purchase markers unless told otherwise. */
  markers?: Markers;
  /** True once the page reached one of them; nothing when the user left with back. */
  onClose: (result: boolean | undefined) => void;
  title?: string;
}

/** A provider's payment page, until it comes back to one of our confirmation addresses. */
export function PaymentPage({ url, markers = PAYMENT_CONFIRMATION_MARKERS, onClose, title = unlock.pageTitle }: PaymentPageProps) {
  const judge = useCallback((address: string) => judgePaymentNavigation(address, config.serviceOrigin, markers), [markers]);
  const onDone = useCallback(() => onClose(true), [onClose]);
  return (
    <View style={styles.page}>
      <AppBar title={title} onBack={() => onClose(undefined)} />
      <WebPage url={url} judge={judge} onDone={onDone} title={title} backgroundColor={colors.background} />
    </View>
  );
}

/**
 * The payment page as a promise: `open(url)` settles when the page closes.
 * `element` goes inside the caller's own tree, so a sheet can open it above itself.
 */
export function usePaymentPage(markers?: Markers, title?: string) {
  const [url, setUrl] = useState<string | null>(null);
  const pending = useRef<((result: boolean | undefined) => void) | null>(null);

  const close = useCallback((result: boolean | undefined) => {
    const resolve = pending.current;
    pending.current = null;
    setUrl(null);
    resolve?.(result);
  }, []);

  // A caller taken away under an open page still hears that it closed.
  useEffect(
    () => () => {
      pending.current?.(undefined);
      pending.current = null;
    },
    [],
  );

  // Back in a browser closes the page as a dismissal, as a pushed page would close.
  const dismiss = useCallback(() => close(undefined), [close]);
  useHistoryEntry(url !== null, dismiss);

  const open = (address: string) =>
    new Promise<boolean | undefined>((resolve) => {
      pending.current?.(undefined);
      pending.current = resolve;
      setUrl(address);
    });

  const element = (
    <Modal visible={url !== null} animationType="slide" statusBarTranslucent onRequestClose={() => close(undefined)}>
      {url !== null ? <PaymentPage url={url} markers={markers} onClose={close} title={title} /> : null}
    </Modal>
  );

  return { open, element };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
