import Ionicons from '@/ui/icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { boardRows, failedRows, FOR_YOU_MAX_ROWS, type BetsView, type BodyRow } from './bodyRows';
import { CATEGORIES, type BetCategory } from './categories';
import { EmptyBlock, LiveCard, UpcomingCard } from './MatchCards';
import { articlesProvider } from '@/core/queries/articles';
import { liveBetsProvider } from '@/core/queries/live';
import { SectionHeader } from './SectionHeader';
import { SportsArticlesFeed } from './SportsArticlesFeed';
import { VipPlanSection } from './VipPlanSection';
import { formatMoney } from '@/core/format/money';
import { authProvider } from '@/core/providers';
import { useCurrentUser } from '@/core/session/useSession';
import { bets } from '@/core/strings/bets';
import { colors, withOpacity } from '@/core/theme/colors';
import { usePageReturn } from '@/ui/usePageReturn';
import { Spinner } from '@/ui/Spinner';
import { useStillShown } from '@/ui/useStillShown';
import { AdBanner } from '@/ui/AdBanner';

const VIEWS: readonly { view: BetsView; label: string }[] = [
  { view: 0, label: bets.forYou },
  { view: 1, label: bets.live },
  { view: 2, label: bets.upcoming },
];

/** The betting side on one page: wallet, VIP plans, articles, and the live and upcoming matches. */
export function BetsScreen() {
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  // The TV tab's own query: the two tabs share one request.
  const board = useQuery(liveBetsProvider());
  const [view, setView] = useState<BetsView>(0);
  const [category, setCategory] = useState(0);

  // The indicator lets go at once; the lists redraw when their answers come.
  const refresh = () => {
    void queryClient.invalidateQueries({ queryKey: liveBetsProvider().queryKey });
    void queryClient.invalidateQueries({ queryKey: articlesProvider().queryKey });
  };

  const liveCount = board.data?.live.length ?? 0;

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <WalletHeader />
      <View style={styles.pills} accessibilityRole="tablist">
        {VIEWS.map(({ view: value, label }) => (
          <ViewPill
            key={value}
            label={label}
            badge={value === 1 && liveCount > 0 ? liveCount : null}
            selected={view === value}
            onPress={() => setView(value)}
          />
        ))}
      </View>
      {/* Six fixed items: a plain row that scrolls sideways. */}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.categories}
        contentContainerStyle={styles.categoriesContent}
        accessibilityRole="tablist"
      >
        {CATEGORIES.map((item, index) => (
          <CategoryItem key={item.label} category={item} selected={index === category} onPress={() => setCategory(index)} />
        ))}
      </ScrollView>
      <View style={styles.body}>
        {board.isPending ? (
          <Spinner />
        ) : (
          <FlatList
            // Another view or category is another list, read from its top.
            key={`${view}-${category}`}
            data={board.data !== undefined ? boardRows(board.data, view, category) : failedRows()}
            keyExtractor={(row, index) => `${row.kind}-${index}`}
            renderItem={renderRow}
            // "For You" is short and drawn whole; "Live" and "Upcoming" can be long and are drawn as they scroll in.
            initialNumToRender={FOR_YOU_MAX_ROWS}
            contentContainerStyle={styles.list}
            refreshControl={
              <RefreshControl refreshing={false} onRefresh={refresh} tintColor={colors.purple} colors={[colors.purple]} />
            }
          />
        )}
      </View>
      <AdBanner />
    </View>
  );
}

function renderRow({ item }: { item: BodyRow }) {
  return <View style={{ marginTop: item.top }}>{rowContent(item)}</View>;
}

function rowContent(row: BodyRow) {
  switch (row.kind) {
    case 'vip':
      return <VipPlanSection />;
    case 'header':
      return <SectionHeader title={row.title} />;
    case 'articles':
      return <SportsArticlesFeed />;
    case 'live':
      return <LiveCard match={row.match} />;
    case 'upcoming':
      return <UpcomingCard match={row.match} />;
    case 'empty':
      return <EmptyBlock text={row.text} />;
    case 'noConnection':
      return <Text style={styles.noConnection}>{bets.noConnection}</Text>;
  }
}

/** "Bets" and the wallet chip: the balance opens the account hub, the plus button a deposit. */
function WalletHeader() {
  const user = useCurrentUser();
  const navigation = useNavigation();
  const openPage = usePageReturn();
  const stillShown = useStillShown();

  const handleDeposit = async () => {
    await openPage('Deposit');
    if (stillShown()) await authProvider().refresh();
  };

  return (
    <View style={styles.header}>
      <Text style={styles.title}>{bets.title}</Text>
      <View style={styles.chip}>
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate('MyWallet')}
          style={styles.chipBalance}
        >
          <Text style={styles.chipCaption}>{bets.myWallet}</Text>
          <Text style={styles.chipAmount}>{formatMoney(user?.walletHtg ?? 0) + bets.htgSuffix}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={bets.deposit}
          onPress={() => void handleDeposit().catch(() => undefined)}
          hitSlop={6}
          style={styles.plus}
        >
          <Ionicons name="add" size={18} color={colors.white} />
        </Pressable>
      </View>
    </View>
  );
}

interface ViewPillProps {
  label: string;
  badge: number | null;
  selected: boolean;
  onPress: () => void;
}

function ViewPill({ label, badge, selected, onPress }: ViewPillProps) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onPress}
      style={[styles.pill, selected ? styles.pillSelected : styles.pillIdle]}
    >
      <Text style={[styles.pillText, { color: selected ? colors.purple : colors.body }]}>{label}</Text>
      {badge !== null ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{String(badge)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

function CategoryItem({ category, selected, onPress }: { category: BetCategory; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={category.label}
      aria-selected={selected}
      onPress={onPress}
      style={styles.category}
    >
      <View style={[styles.circle, selected ? styles.circleSelected : styles.circleIdle]}>
        <Ionicons name={category.icon} size={26} color={selected ? colors.white : colors.body} />
      </View>
      <Text style={[styles.categoryLabel, selected ? styles.categoryLabelSelected : styles.categoryLabelIdle]}>
        {category.label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 12,
  },
  title: { color: colors.white, fontSize: 28, fontWeight: '900' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: 20,
    paddingLeft: 14,
    paddingRight: 6,
    paddingVertical: 6,
  },
  chipBalance: { alignItems: 'flex-end' },
  chipCaption: { color: colors.muted, fontSize: 10 },
  chipAmount: { color: colors.gold, fontSize: 14, fontWeight: '800' },
  plus: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pills: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, marginBottom: 12 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  pillSelected: { borderColor: colors.purple, backgroundColor: withOpacity(colors.purple, 0.15) },
  pillIdle: { borderColor: colors.border },
  pillText: { fontSize: 13, fontWeight: '700' },
  badge: { backgroundColor: colors.gold, borderRadius: 8, minWidth: 16, paddingHorizontal: 5, alignItems: 'center' },
  badgeText: { color: colors.black, fontSize: 10, fontWeight: '800' },
  categories: { height: 80, flexGrow: 0 },
  categoriesContent: { paddingHorizontal: 16, gap: 10 },
  category: { alignItems: 'center', gap: 4, width: 60 },
  circle: { width: 56, height: 56, borderRadius: 28, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  circleSelected: { backgroundColor: colors.purple, borderColor: colors.purple },
  circleIdle: { backgroundColor: colors.surface, borderColor: colors.border },
  categoryLabel: { fontSize: 11 },
  categoryLabelSelected: { color: colors.white, fontWeight: '700' },
  categoryLabelIdle: { color: colors.muted },
  body: { flex: 1 },
  // The bottom clears the docked bottom bar.
  list: { paddingHorizontal: 16, paddingBottom: 100 },
  noConnection: { color: colors.muted, fontSize: 14, textAlign: 'center' },
});
