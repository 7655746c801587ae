import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AdConfig } from '@/core/models/AdConfig';
import { adConfigProvider } from '@/core/queries/appConfig';
import { adsAvailable, BANNER_SIZE, PlatformBanner } from '@/platform/ads';

/**
 * How long a banner whose ad failed waits before it asks again. Without the wait every
 * redraw after a failure (no fill is common) would send a new ad request.
 */
export const AD_RETRY_MS = 60_000;

type Slot =
  | { kind: 'empty' }
  | { kind: 'loading' | 'loaded'; unitId: string }
  | { kind: 'resting' };

const EMPTY: Slot = { kind: 'empty' };

/**
 * A 320 by 50 banner wherever a screen puts one, when the back end turns ads on. It takes
 * no room until an ad has loaded, keeps its ad while it is shown and releases it when removed.
 */
export function AdBanner() {
  // The web build shows no ads, so it does not ask for their configuration either.
  const { data } = useQuery({ ...adConfigProvider(), enabled: adsAvailable });
  const config = data ?? AdConfig.disabled();
  const wanted = adsAvailable && config.enabled && config.bannerId !== '' ? config.bannerId : null;
  const [slot, setSlot] = useState<Slot>(EMPTY);

  // Set while drawing, so the ad request goes out in the same commit that first shows the banner.
  if (slot.kind === 'empty' && wanted !== null) setSlot({ kind: 'loading', unitId: wanted });

  useEffect(() => {
    if (slot.kind !== 'resting') return;
    const timer = setTimeout(() => setSlot(EMPTY), AD_RETRY_MS);
    return () => clearTimeout(timer);
  }, [slot.kind]);

  if (slot.kind !== 'loading' && slot.kind !== 'loaded') return null;
  // The same tree while loading and once loaded, so the ad that loaded is the one shown.
  return (
    <View testID="ad-banner" style={slot.kind === 'loaded' ? styles.loaded : styles.loading}>
      <PlatformBanner
        unitId={slot.unitId}
        onLoaded={() => setSlot((now) => (now === slot && slot.kind === 'loading' ? { kind: 'loaded', unitId: slot.unitId } : now))}
        onFailed={() => setSlot((now) => (now === slot ? { kind: 'resting' } : now))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { width: 0, height: 0, overflow: 'hidden' },
  loaded: { width: BANNER_SIZE.width, height: BANNER_SIZE.height, alignSelf: 'center', overflow: 'hidden' },
});
