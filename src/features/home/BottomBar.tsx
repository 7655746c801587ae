import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TabIndex } from './currentTab';
import { tabs } from '@/core/strings';
import { colors } from '@/core/theme/colors';
import { theme } from '@/core/theme/theme';

type IconName = ComponentProps<typeof Ionicons>['name'];

const ITEMS: { index: TabIndex; label: string; icon: IconName; selectedIcon: IconName }[] = [
  { index: 0, label: tabs.home, icon: 'home-outline', selectedIcon: 'home' },
  { index: 1, label: tabs.vipBet, icon: 'chatbubble-outline', selectedIcon: 'chatbubble' },
  { index: 3, label: tabs.bets, icon: 'bar-chart-outline', selectedIcon: 'bar-chart' },
  { index: 4, label: tabs.account, icon: 'person-outline', selectedIcon: 'person' },
];

const BAR_HEIGHT = 68;
const BUTTON = 62;
const NOTCH_MARGIN = 8;
const LOWERED = 30;

interface BottomBarProps {
  selected: TabIndex;
  onSelect: (index: TabIndex) => void;
}

/** Four tabs around a round live button docked in a notch of the bar. */
export function BottomBar({ selected, onSelect }: BottomBarProps) {
  const insets = useSafeAreaInsets();
  const [first, second, third, fourth] = ITEMS;
  const liveSelected = selected === 2;
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom, height: BAR_HEIGHT + insets.bottom }]}>
      {/* The notch: a disc of the page colour, a margin wider than the button, cut into the bar's top edge. */}
      <View pointerEvents="none" style={styles.notch} />
      <View style={styles.row}>
        {[first, second].map((item) => item && <BarItem key={item.index} item={item} selected={selected} onSelect={onSelect} />)}
        <View style={styles.slot} />
        {[third, fourth].map((item) => item && <BarItem key={item.index} item={item} selected={selected} onSelect={onSelect} />)}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tabs.live}
        accessibilityState={{ selected: liveSelected }}
        onPress={() => onSelect(2)}
        style={[styles.centre, { backgroundColor: liveSelected ? colors.red : colors.purple }]}
      >
        <Ionicons name={liveSelected ? 'tv' : 'radio'} size={30} color={colors.white} />
      </Pressable>
    </View>
  );
}

function BarItem({
  item,
  selected,
  onSelect,
}: {
  item: (typeof ITEMS)[number];
  selected: TabIndex;
  onSelect: (index: TabIndex) => void;
}) {
  const active = item.index === selected;
  const color = active ? theme.bottomBar.selected : theme.bottomBar.unselected;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={item.label}
      accessibilityState={{ selected: active }}
      onPress={() => onSelect(item.index)}
      style={styles.item}
    >
      <Ionicons name={active ? item.selectedIcon : item.icon} size={24} color={color} />
      <Text style={[styles.label, { color, fontWeight: active ? '700' : '500' }]}>{item.label}</Text>
    </Pressable>
  );
}

const NOTCH = BUTTON + NOTCH_MARGIN * 2;

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.surface },
  row: { flexDirection: 'row', height: BAR_HEIGHT, alignItems: 'stretch' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  label: { fontSize: 10 },
  slot: { width: BUTTON },
  notch: {
    position: 'absolute',
    top: BUTTON / 2 - LOWERED - NOTCH / 2,
    alignSelf: 'center',
    width: NOTCH,
    height: NOTCH,
    borderRadius: NOTCH / 2,
    backgroundColor: colors.background,
  },
  centre: {
    position: 'absolute',
    top: -(BUTTON / 2) + (BUTTON / 2 - LOWERED),
    alignSelf: 'center',
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 8,
    boxShadow: '0 4px 10px rgba(0,0,0,0.45)',
  },
});
