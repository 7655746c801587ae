import Ionicons from '@/ui/icons/Ionicons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AccountSwitcherSheet } from './AccountSwitcherSheet';
import { handleOf, referralCodeOf, userInitial, userName, vipLabel } from './identity';
import { usePageReturn } from '@/ui/usePageReturn';
import { formatMoney } from '@/core/format/money';
import type { AppUser } from '@/core/models/AppUser';
import { authProvider } from '@/core/providers';
import { invalidatePrivateAccess, privateAccessProvider } from '@/core/queries/wallet';
import { useCurrentUser } from '@/core/session/useSession';
import { wallet } from '@/core/strings/wallet';
import { colors, withOpacity } from '@/core/theme/colors';
import { FilledButton, OutlinedButton } from '@/ui/Button';
import { showTransient } from '@/ui/TransientBar';
import { useStillShown } from '@/ui/useStillShown';

type IconName = keyof typeof Ionicons.glyphMap;

/** The account hub: who is signed in, the wallet, and every account page. */
export function WalletScreen() {
  const user = useCurrentUser();
  if (user === null) {
    return (
      <View style={styles.signedOut}>
        <Text style={styles.signedOutText}>{wallet.signedOut}</Text>
      </View>
    );
  }
  return <Hub user={user} />;
}

function Hub({ user }: { user: AppUser }) {
  const queryClient = useQueryClient();
  const stillShown = useStillShown();
  const openPage = usePageReturn();
  const [switching, setSwitching] = useState(false);
  // Counts as no access until the check answers.
  const privateAccess = useQuery(privateAccessProvider()).data === true;

  const deposit = async () => {
    await openPage('Deposit');
    if (stillShown()) await authProvider().refresh();
  };

  const privateVideos = async () => {
    await openPage('PrivateVideos');
    await invalidatePrivateAccess(queryClient);
  };

  const handle = handleOf(user);

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.list}>
        <View style={styles.identity}>
          <View style={styles.disc}>
            <Text style={styles.discLetter}>{userInitial(user)}</Text>
          </View>
          <View style={styles.identityText}>
            <Text style={styles.name} numberOfLines={1}>
              {userName(user)}
            </Text>
            <View style={styles.handleRow}>
              {handle !== null ? (
                <Text style={styles.handle} numberOfLines={1}>
                  {handle}
                </Text>
              ) : null}
              {user.isVip ? (
                <View style={styles.vipPill}>
                  <Text style={styles.vipPillText}>{wallet.vipPill}</Text>
                </View>
              ) : null}
            </View>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={wallet.switchAccount}
            onPress={() => setSwitching(true)}
            hitSlop={8}
          >
            <Ionicons name="swap-horizontal" size={28} color={colors.gold} />
          </Pressable>
        </View>

        <LinearGradient colors={[colors.purple, colors.purpleDeep]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.balanceCard}>
          <Text style={styles.balanceCaption}>{wallet.balance}</Text>
          <View style={styles.balanceRow}>
            <Text style={styles.balance}>{formatMoney(user.walletHtg)}</Text>
            <Text style={styles.balanceUnit}>{wallet.htg}</Text>
          </View>
          <View style={styles.balanceButtons}>
            <FilledButton
              label={wallet.deposit}
              icon={<Ionicons name="add" size={18} color={colors.purpleDeep} />}
              onPress={() => void deposit()}
              style={[styles.balanceButton, styles.depositButton]}
              labelStyle={styles.depositLabel}
            />
            <OutlinedButton
              label={wallet.withdraw}
              icon={<Ionicons name="arrow-up" size={18} color={colors.white} />}
              // Withdrawals are made on the web site only.
              onPress={() => void showTransient(wallet.withdrawNotice, 4000, colors.purple)}
              style={[styles.balanceButton, styles.withdrawButton]}
            />
          </View>
        </LinearGradient>

        <View style={styles.stats}>
          <StatTile icon="star" iconColor={colors.gold} caption={wallet.points} value={String(user.points)} />
          <StatTile icon="diamond" iconColor={colors.purple} caption={wallet.vip} value={vipLabel(user)} />
        </View>

        <View style={styles.menu}>
          {privateAccess ? (
            <MenuRow icon="lock-closed" label={wallet.privateVideos} onPress={() => void privateVideos()} />
          ) : null}
          <MenuRow icon="people" label={wallet.groups} onPress={() => void openPage('Groups')} />
          <MenuRow icon="receipt-outline" label={wallet.history} onPress={() => void openPage('History')} />
          <MenuRow icon="gift-outline" label={wallet.referral(referralCodeOf(user))} onPress={() => void openPage('Referral')} />
          <MenuRow
            icon="notifications-outline"
            label={wallet.notifications}
            onPress={() => void openPage('NotificationSettings')}
          />
          <MenuRow icon="help-circle-outline" label={wallet.help} onPress={() => void openPage('Help')} />
          <MenuRow icon="information-circle-outline" label={wallet.about} onPress={() => void openPage('About')} />
        </View>

        <OutlinedButton
          label={wallet.logout}
          icon={<Ionicons name="log-out-outline" size={18} color={colors.red} />}
          // A signed-out session sends the gate to "/login"; a next remembered account takes over instead.
          onPress={() => void authProvider().logout()}
          style={styles.logout}
          labelStyle={styles.logoutLabel}
        />
      </ScrollView>
      <AccountSwitcherSheet visible={switching} onClose={() => setSwitching(false)} />
    </View>
  );
}

function StatTile({ icon, iconColor, caption, value }: { icon: IconName; iconColor: string; caption: string; value: string }) {
  return (
    <View style={styles.stat}>
      <Ionicons name={icon} size={22} color={iconColor} />
      <View>
        <Text style={styles.statCaption}>{caption}</Text>
        <Text style={styles.statValue}>{value}</Text>
      </View>
    </View>
  );
}

function MenuRow({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.menuRow}>
      <Ionicons name={icon} size={22} color={colors.purple} />
      <Text style={styles.menuLabel}>{label}</Text>
      <Ionicons name="chevron-forward" size={18} color={colors.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  signedOut: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.background },
  signedOutText: { color: colors.muted, fontSize: 14, textAlign: 'center' },
  list: { paddingTop: 20, paddingHorizontal: 20, paddingBottom: 100 },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 14, marginBottom: 20 },
  disc: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discLetter: { color: colors.white, fontSize: 28, fontWeight: '800' },
  identityText: { flex: 1, gap: 4 },
  name: { color: colors.white, fontSize: 18, fontWeight: '800' },
  handleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  handle: { color: colors.muted, fontSize: 12, flexShrink: 1 },
  vipPill: { backgroundColor: colors.gold, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  vipPillText: { color: colors.black, fontSize: 10, fontWeight: '800' },
  balanceCard: { borderRadius: 20, padding: 20, marginBottom: 16 },
  balanceCaption: { color: withOpacity(colors.white, 0.7), fontSize: 11, letterSpacing: 2, fontWeight: '700' },
  balanceRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8, marginTop: 4, marginBottom: 16 },
  balance: { color: colors.white, fontSize: 40, fontWeight: '900' },
  balanceUnit: { color: withOpacity(colors.white, 0.7), fontSize: 14 },
  balanceButtons: { flexDirection: 'row', gap: 10 },
  balanceButton: { flex: 1, paddingVertical: 12 },
  depositButton: { backgroundColor: colors.white },
  depositLabel: { color: colors.purpleDeep },
  withdrawButton: { borderColor: withOpacity(colors.white, 0.54) },
  stats: { flexDirection: 'row', gap: 10, marginBottom: 16 },
  stat: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: 14,
  },
  statCaption: { color: colors.muted, fontSize: 11 },
  statValue: { color: colors.white, fontSize: 14, fontWeight: '800' },
  menu: { gap: 8 },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: colors.surface,
    borderRadius: 12,
  },
  menuLabel: { flex: 1, color: colors.white, fontSize: 14 },
  logout: { marginTop: 10, borderColor: colors.red },
  logoutLabel: { color: colors.red },
});
