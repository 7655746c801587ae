import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomBar } from './BottomBar';
import { currentTabProvider, type TabIndex } from './currentTab';
import { BetsScreen, TipsFeedScreen, TvLiveScreen, WalletScreen } from './tabPages';
import { HomeFeed } from '@/features/feed/HomeFeed';
import { notificationServiceProvider } from '@/core/notifications/providers';
import { colors } from '@/core/theme/colors';
import { useAfterFirstPaint } from '@/ui/useAfterFirstPaint';

const PAGES = [HomeFeed, TipsFeedScreen, TvLiveScreen, BetsScreen, WalletScreen] as const;
// A slow feed does not hold the other tabs back longer than this.
const OTHERS_AT_MOST_MS = 1500;
// The TV streams video: the user's data goes to it only once they open it.
const BUILT_WHEN_OPENED: readonly TabIndex[] = [2];

/**
 * The signed-in home: five pages built once and kept alive, only the selected
 * one shown. The hidden ones are built once the first tab has drawn its
 * videos (or its error), so that screen does not wait for them; the TV's
 * page waits for its tab's first opening.
 */
export function HomeShell() {
  const navigation = useNavigation();
  const route = useRoute();
  // The tab named by the address (a reload of the web build), else the first.
  const [initial] = useState<TabIndex>(() => tabOf((route.params as { tab?: unknown } | undefined)?.tab));
  const [selected, setSelected] = useState<TabIndex>(initial);
  const [firstShown, setFirstShown] = useState(false);
  const painted = useAfterFirstPaint(firstShown);
  const showOthers = useCallback(() => setFirstShown(true), []);
  // A tab opened before that keeps its page.
  const [opened, setOpened] = useState<readonly TabIndex[]>([0, ...(initial === 0 ? [] : [initial])]);

  // A new shell (after a new sign-in) starts on the first tab, or the one its address names.
  useEffect(() => {
    currentTabProvider.setState({ index: initial });
  }, [initial]);

  useEffect(() => {
    const timer = setTimeout(() => setFirstShown(true), OTHERS_AT_MOST_MS);
    return () => clearTimeout(timer);
  }, []);

  // Notifications are polled while the shell is shown; sign-out removes it and stops them.
  useEffect(() => {
    const service = notificationServiceProvider();
    void service.startPolling();
    return () => service.stopPolling();
  }, []);

  const setTab = (index: TabIndex) => {
    setSelected(index);
    setOpened((list) => (list.includes(index) ? list : [...list, index]));
    currentTabProvider.setState({ index });
    // Kept in the page's parameters, so the web build's address says the tab and a reload keeps it.
    navigation.setParams({ tab: index === 0 ? undefined : index } as never);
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
          {index === 0 ? (
            <HomeFeed onSettled={showOthers} />
          ) : opened.includes(index as TabIndex) || (painted && !BUILT_WHEN_OPENED.includes(index as TabIndex)) ? (
            <Page />
          ) : null}
        </View>
      ))}
      <BottomBar selected={selected} onSelect={setTab} />
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: colors.background },
  hidden: { display: 'none' },
});

function tabOf(value: unknown): TabIndex {
  return value === 1 || value === 2 || value === 3 || value === 4 ? value : 0;
}
