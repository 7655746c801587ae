import Ionicons from '@/ui/icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TabIndex } from './currentTab';
import { tabs } from '@/core/strings/home';
import { colors } from '@/core/theme/colors';
import { theme } from '@/core/theme/theme';
import { TvIcon } from '@/ui/TvIcon';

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
    <View accessibilityRole="tablist" style={[styles.bar, { paddingBottom: insets.bottom, height: BAR_HEIGHT + insets.bottom }]}>
      <NotchedSurface />
      <View style={styles.row}>
        {[first, second].map((item) => item && <BarItem key={item.index} item={item} selected={selected} onSelect={onSelect} />)}
        <View style={styles.slot} />
        {[third, fourth].map((item) => item && <BarItem key={item.index} item={item} selected={selected} onSelect={onSelect} />)}
      </View>
      <Pressable
        accessibilityRole="tab"
        accessibilityLabel={tabs.live}
        aria-selected={liveSelected}
        onPress={() => onSelect(2)}
        style={[styles.centre, { backgroundColor: liveSelected ? colors.red : colors.purple }]}
      >
        <TvIcon name={liveSelected ? 'tv' : 'live-tv'} size={30} color={colors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The bar's surface with a round notch cut into its top edge, through which the
 * page shows. The middle piece is a ring whose border is the surface and whose
 * hole is the notch; the border is thick enough to fill the piece's corners.
 */
function NotchedSurface() {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View style={styles.surfaceRow}>
        <View style={styles.surface} />
        <View style={styles.notchPiece}>
          <View style={styles.ring} />
        </View>
        <View style={styles.surface} />
      </View>
      <View style={styles.surfaceBelow} />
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
      aria-selected={active}
      onPress={() => onSelect(item.index)}
      style={styles.item}
    >
      <Ionicons name={active ? item.selectedIcon : item.icon} size={24} color={color} />
      <Text style={[styles.label, { color, fontWeight: active ? '700' : '500' }]}>{item.label}</Text>
    </Pressable>
  );
}

const NOTCH = BUTTON + NOTCH_MARGIN * 2;
// Far enough from the notch's centre to reach the middle piece's lower corners.
const RING_BORDER = Math.ceil(Math.hypot(NOTCH / 2, BAR_HEIGHT) - NOTCH / 2) + 1;
// Where the notch's centre sits: on the bar's top edge, with the button docked in it.
const NOTCH_CENTRE = BUTTON / 2 - LOWERED;

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  surfaceRow: { flexDirection: 'row', height: BAR_HEIGHT },
  surface: { flex: 1, backgroundColor: colors.surface },
  surfaceBelow: { flex: 1, backgroundColor: colors.surface },
  notchPiece: { width: NOTCH, height: BAR_HEIGHT, overflow: 'hidden' },
  ring: {
    position: 'absolute',
    left: NOTCH / 2 - (NOTCH / 2 + RING_BORDER),
    top: NOTCH_CENTRE - (NOTCH / 2 + RING_BORDER),
    width: NOTCH + RING_BORDER * 2,
    height: NOTCH + RING_BORDER * 2,
    borderRadius: NOTCH / 2 + RING_BORDER,
    borderWidth: RING_BORDER,
    borderColor: colors.surface,
  },
  row: { flexDirection: 'row', height: BAR_HEIGHT, alignItems: 'stretch' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  label: { fontSize: 10 },
  slot: { width: BUTTON },
  centre: {
    position: 'absolute',
    top: NOTCH_CENTRE - BUTTON / 2,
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
