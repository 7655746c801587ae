import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Modal, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { create } from 'zustand';

import { judgePaymentNavigation } from './paymentNavigation';
import { describeError } from '@/core/api/ApiFailure';
import type { PurchaseType } from '@/core/api/PaymentRepo';
import { config } from '@/core/config';
import { formatMoney, formatUsdFromHtg } from '@/core/format/money';
import { authProvider, paymentRepoProvider } from '@/core/providers';
import { useCurrentUser } from '@/core/session/useSession';
import { common, unlock } from '@/core/strings';
import { colors } from '@/core/theme/colors';
import { theme } from '@/core/theme/theme';
import { WebPage } from '@/platform/webView';
import { AppBar } from '@/ui/AppBar';
import { FilledButton } from '@/ui/Button';

export type PaymentMethod = 'moncash' | 'wallet' | 'paypal';

export interface UnlockRequest {
  id: number;
  /** Whole HTG: shown, and compared with the wallet balance. */
  price: number;
  type: PurchaseType;
  /** The VIP plan's key; only VIP purchases carry one. */
  tier?: string | null;
}

interface OpenSheet extends UnlockRequest {
  serial: number;
  resolve: (result: boolean | undefined) => void;
}

const useSheet = create<{ open: OpenSheet | null; serial: number }>(() => ({ open: null, serial: 0 }));

function isShown(serial: number): boolean {
  return useSheet.getState().open?.serial === serial;
}

function closeSheet(serial: number, result: boolean | undefined): void {
  const { open } = useSheet.getState();
  if (open?.serial !== serial) return;
  useSheet.setState({ open: null });
  open.resolve(result);
}

/** The one door for every purchase. */
export const UnlockSheet = {
  /** True after a purchase (or after the payment page); nothing when the user walked away. */
  show(request: UnlockRequest): Promise<boolean | undefined> {
    return new Promise((resolve) => {
      const { open, serial } = useSheet.getState();
      // One purchase at a time: a new one dismisses the sheet before it.
      if (open) closeSheet(open.serial, undefined);
      useSheet.setState({ open: { ...request, serial: serial + 1, resolve }, serial: serial + 1 });
    });
  },
};

/** Mounted once at the root, above every page. */
export function UnlockSheetHost() {
  const open = useSheet((state) => state.open);

  // Nobody can answer a sheet whose host is gone.
  useEffect(
    () => () => {
      const current = useSheet.getState().open;
      if (current) closeSheet(current.serial, undefined);
    },
    [],
  );

  return (
    <Modal
      visible={open !== null}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={() => open && closeSheet(open.serial, undefined)}
    >
      {open ? <SheetBody key={open.serial} request={open} /> : null}
    </Modal>
  );
}

const paymentPageLoads = (url: string) => judgePaymentNavigation(url, config.serviceOrigin) === 'load';

function SheetBody({ request }: { request: OpenSheet }) {
  const { id, price, type, tier, serial } = request;
  const user = useCurrentUser();
  const insets = useSafeAreaInsets();
  const [method, setMethod] = useState<PaymentMethod>('moncash');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [pageUrl, setPageUrl] = useState<string | null>(null);
  // State lags a render behind: a second tap in the same frame must not pay twice.
  const paying = useRef(false);
  const pageClosed = useRef<((result: boolean | undefined) => void) | null>(null);
  const [drag] = useState(() => new Animated.Value(0));

  const dismiss = () => closeSheet(serial, undefined);

  const pan = useMemo(() => {
    const settle = () => Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_event, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_event, g) => {
        if (g.dy > 100 || g.vy > 1) closeSheet(serial, undefined);
        else settle();
      },
      onPanResponderTerminate: settle,
    });
  }, [drag, serial]);

  const closePage = (result: boolean | undefined) => {
    const resolve = pageClosed.current;
    pageClosed.current = null;
    setPageUrl(null);
    resolve?.(result);
  };

  // A sheet taken away under an open payment page still lets its payment finish.
  useEffect(
    () => () => {
      pageClosed.current?.(undefined);
      pageClosed.current = null;
    },
    [],
  );

  const openPage = (url: string) =>
    new Promise<boolean | undefined>((resolve) => {
      pageClosed.current = resolve;
      setPageUrl(url);
    });

  const _pay = async () => {
    if (paying.current) return;
    paying.current = true;
    setBusy(true);
    setError(null);
    try {
      const answer = await paymentRepoProvider().create(id, method, tier ?? null, type);
      if (answer.completed === true) {
        await authProvider().refresh();
        closeSheet(serial, true);
        return;
      }
      const redirect = answer.redirect_url;
      if (typeof redirect !== 'string' || redirect.trim() === '') {
        setError(common.unexpected);
        return;
      }
      const result = await openPage(redirect);
      if (!isShown(serial)) return;
      await authProvider().refresh();
      // Leaving the page with back still counts: the back end decides what was bought.
      closeSheet(serial, result ?? true);
    } catch (failure) {
      if (isShown(serial)) setError(unlock.paymentError + describeError(failure));
    } finally {
      paying.current = false;
      if (isShown(serial)) setBusy(false);
    }
  };

  const money = formatMoney(price);
  const showWallet = user !== null && user.walletHtg >= price;

  return (
    <View style={styles.root}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={dismiss}
        accessibilityRole="button"
        accessibilityLabel={unlock.close}
      />
      <Animated.View
        style={[styles.sheet, { paddingBottom: 20 + insets.bottom, transform: [{ translateY: drag }] }]}
        {...pan.panHandlers}
      >
        <View style={styles.handle} />
        <Text style={styles.title}>{unlock.title}</Text>
        <Text style={styles.total}>{unlock.total + money + unlock.htg}</Text>
        {error !== null ? <Text style={styles.error}>{error}</Text> : null}
        <View style={styles.tiles}>
          <MethodTile
            title={unlock.moncash}
            subtitle={money + unlock.moncashSub}
            selected={method === 'moncash'}
            onPress={() => setMethod('moncash')}
          />
          {showWallet ? (
            <MethodTile
              title={unlock.wallet}
              subtitle={money + unlock.walletSub + formatMoney(user.walletHtg)}
              selected={method === 'wallet'}
              onPress={() => setMethod('wallet')}
            />
          ) : null}
          <MethodTile
            title={unlock.paypal}
            subtitle={unlock.dollar + formatUsdFromHtg(price) + unlock.paypalSub}
            selected={method === 'paypal'}
            onPress={() => setMethod('paypal')}
          />
        </View>
        <FilledButton
          label={unlock.pay + money + unlock.htg}
          busy={busy}
          spinnerColor={colors.background}
          onPress={() => void _pay()}
          style={styles.pay}
        />
      </Animated.View>
      <Modal
        visible={pageUrl !== null}
        animationType="slide"
        statusBarTranslucent
        onRequestClose={() => closePage(undefined)}
      >
        {pageUrl !== null ? <PaymentWebview url={pageUrl} onClose={closePage} /> : null}
      </Modal>
    </View>
  );
}

interface MethodTileProps {
  title: string;
  subtitle: string;
  selected: boolean;
  onPress: () => void;
}

function MethodTile({ title, subtitle, selected, onPress }: MethodTileProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={[styles.tile, selected ? styles.tileSelected : styles.tileIdle]}
    >
      <Ionicons
        name={selected ? 'radio-button-on' : 'radio-button-off'}
        size={22}
        color={selected ? colors.gold : colors.muted}
      />
      <View style={styles.tileText}>
        <Text style={styles.tileTitle}>{title}</Text>
        <Text style={styles.tileSubtitle}>{subtitle}</Text>
      </View>
    </Pressable>
  );
}

/** The provider's payment page, until it comes back to one of our confirmation pages. */
function PaymentWebview({ url, onClose }: { url: string; onClose: (result: boolean | undefined) => void }) {
  return (
    <View style={styles.page}>
      <AppBar title={unlock.pageTitle} onBack={() => onClose(undefined)} />
      <WebPage url={url} shouldLoad={paymentPageLoads} onRefused={() => onClose(true)} title={unlock.pageTitle} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.55)' },
  sheet: {
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    backgroundColor: colors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 12,
    paddingHorizontal: 20,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.outline,
    marginBottom: 16,
  },
  title: theme.text.titleLarge,
  total: { color: colors.gold, fontSize: 26, fontWeight: '900', fontStyle: 'italic', marginTop: 4, marginBottom: 12 },
  error: { color: colors.red, fontSize: 14, marginBottom: 12 },
  tiles: { gap: 10 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 12, borderWidth: 1 },
  tileSelected: { backgroundColor: colors.border, borderColor: colors.gold },
  tileIdle: { backgroundColor: colors.surface, borderColor: colors.border },
  tileText: { flex: 1, gap: 2 },
  tileTitle: { color: colors.white, fontSize: 15, fontWeight: '700' },
  tileSubtitle: { color: colors.muted, fontSize: 12 },
  pay: { marginTop: 16, alignSelf: 'stretch' },
  page: { flex: 1, backgroundColor: colors.background },
});
