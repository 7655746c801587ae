import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomBar } from './BottomBar';
import { currentTabProvider, type TabIndex } from './currentTab';
import { BetsScreen } from '@/features/bets/BetsScreen';
import { HomeFeed } from '@/features/feed/HomeFeed';
import { TvLiveScreen } from '@/features/live/TvLiveScreen';
import { TipsFeedScreen } from '@/features/tips/TipsFeedScreen';
import { WalletScreen } from '@/features/wallet/WalletScreen';
import { notificationServiceProvider } from '@/core/notifications/providers';
import { colors } from '@/core/theme/colors';

const PAGES = [HomeFeed, TipsFeedScreen, TvLiveScreen, BetsScreen, WalletScreen] as const;

/** The signed-in home: five pages built once and kept alive, only the selected one shown. */
export function HomeShell() {
  const [selected, setSelected] = useState<TabIndex>(0);

  // A new shell (after a new sign-in) starts on the first tab.
  useEffect(() => {
    currentTabProvider.setState({ index: 0 });
  }, []);

  // Notifications are polled while the shell is shown; sign-out removes it and stops them.
  useEffect(() => {
    const service = notificationServiceProvider();
    void service.startPolling();
    return () => service.stopPolling();
  }, []);

  const _setTab = (index: TabIndex) => {
    setSelected(index);
    currentTabProvider.setState({ index });
  };

  return (
    <View style={styles.shell}>
      {PAGES.map((Page, index) => (
        <View
          key={index}
          style={[StyleSheet.absoluteFill, index !== selected && styles.hidden]}
          pointerEvents={index === selected ? 'auto' : 'none'}
          accessibilityElementsHidden={index !== selected}
          importantForAccessibility={index === selected ? 'auto' : 'no-hide-descendants'}
        >
          <Page />
        </View>
      ))}
      <BottomBar selected={selected} onSelect={_setTab} />
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: colors.background },
  hidden: { display: 'none' },
});
