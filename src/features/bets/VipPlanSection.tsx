import Ionicons from '@/ui/icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatMoney } from '@/core/format/money';
import { useCurrentUser } from '@/core/session/useSession';
import { vipPlans } from '@/core/strings/bets';
import { common } from '@/core/strings/common';
import { colors, withOpacity } from '@/core/theme/colors';
import { UnlockSheet } from '@/features/payment/UnlockSheet';
import { showTransient } from '@/ui/TransientBar';

export interface VipPlan {
  /** Sent as the purchase's "tier". */
  key: string;
  name: string;
  /** Whole HTG. */
  price: number;
  /** Not shown: how long a plan runs is the back end's business. */
  days: number;
  icon: string;
  featured: boolean;
}

/** Fixed in the app; the prices are not fetched. */
export const VIP_PLANS: readonly VipPlan[] = [
  { key: 'weekly', name: vipPlans.weekly, price: 2000, days: 7, icon: '⭐', featured: false },
  { key: 'monthly', name: vipPlans.monthly, price: 5000, days: 30, icon: '👑', featured: true },
  { key: 'season', name: vipPlans.season, price: 40000, days: 180, icon: '💎', featured: false },
];

/** The three VIP plans, each bought through the unlock sheet. */
export function VipPlanSection() {
  const user = useCurrentUser();

  const buy = async (plan: VipPlan) => {
    if (user === null) {
      void showTransient(common.signInToPay, 4000);
      return;
    }
    // The tier and the balance live in the signed-in user, which the sheet refreshes once a payment was asked for.
    await UnlockSheet.show({ id: 0, price: plan.price, type: 'vip', tier: plan.key });
  };

  return (
    <LinearGradient
      colors={[withOpacity(colors.purple, 0.2), withOpacity(colors.purpleDeep, 0.15)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
    >
      <View style={styles.titleRow}>
        <Ionicons name="ribbon" size={20} color={colors.gold} />
        <Text style={styles.title}>{vipPlans.title}</Text>
        {user?.isVip ? (
          <View style={styles.tierPill}>
            <Text style={styles.tierText}>{user.vipTier.toUpperCase()}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.subtitle}>{vipPlans.subtitle}</Text>
      <View style={styles.tiles}>
        {VIP_PLANS.map((plan) => (
          <PlanTile key={plan.key} plan={plan} onPress={() => void buy(plan).catch(() => undefined)} />
        ))}
      </View>
    </LinearGradient>
  );
}

function PlanTile({ plan, onPress }: { plan: VipPlan; onPress: () => void }) {
  const price = formatMoney(plan.price);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${plan.name} ${price} ${vipPlans.htg}`}
      onPress={onPress}
      style={[styles.tile, plan.featured ? styles.tileFeatured : styles.tileIdle]}
    >
      <Text style={styles.icon}>{plan.icon}</Text>
      <Text style={styles.name}>{plan.name}</Text>
      <Text style={styles.price}>{price}</Text>
      <Text style={[styles.htg, plan.featured ? styles.htgFeatured : styles.htgIdle]}>{vipPlans.htg}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, borderColor: withOpacity(colors.purple, 0.4), padding: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { color: colors.white, fontSize: 18, fontWeight: '900', flex: 1 },
  tierPill: { backgroundColor: colors.gold, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  tierText: { color: colors.black, fontSize: 10, fontWeight: '800' },
  subtitle: { color: colors.body, fontSize: 12, marginTop: 6 },
  tiles: { flexDirection: 'row', gap: 8, marginTop: 14 },
  tile: { flex: 1, alignItems: 'center', gap: 2, paddingVertical: 12, borderRadius: 12, borderWidth: 1 },
  tileFeatured: { backgroundColor: colors.purple, borderColor: colors.gold },
  tileIdle: { backgroundColor: colors.surface, borderColor: colors.border },
  icon: { fontSize: 20 },
  name: { color: colors.white, fontSize: 11, fontWeight: '700' },
  price: { color: colors.gold, fontSize: 13, fontWeight: '900' },
  htg: { fontSize: 9 },
  htgFeatured: { color: withOpacity(colors.white, 0.7) },
  htgIdle: { color: colors.muted },
});
