import Ionicons from '@/ui/icons/Ionicons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { handleOf, switchedTo } from './identity';
import { accountsRepoProvider, authProvider } from '@/core/providers';
import { invalidateSavedAccounts, savedAccountsProvider } from '@/core/queries/session';
import { NetworkImage } from '@/platform/image';
import type { SavedAccount } from '@/core/session/SavedAccount';
import { useCurrentUser } from '@/core/session/useSession';
import { common } from '@/core/strings/common';
import { accountSwitcher } from '@/core/strings/wallet';
import { colors } from '@/core/theme/colors';
import { BottomSheet } from '@/ui/BottomSheet';
import { errorMessage } from '@/ui/ErrorText';
import { showTransient } from '@/ui/TransientBar';
import { useStillShown } from '@/ui/useStillShown';

interface AccountSwitcherSheetProps {
  visible: boolean;
  onClose: () => void;
}

/** The accounts remembered on this phone: switch, forget, add another, or sign out of this one. */
export function AccountSwitcherSheet({ visible, onClose }: AccountSwitcherSheetProps) {
  // Lives as long as the wallet screen, so it also says whether the wallet is still shown.
  const stillShown = useStillShown();

  const handleSwitch = async (account: SavedAccount) => {
    onClose();
    const auth = authProvider();
    await auth.switchTo(account);
    // Only a switch that landed is announced; a refused token has already sent the user to sign in.
    if (stillShown() && auth.user?.id === account.userId) showTransient(accountSwitcher.switched(switchedTo(account)), 4000, colors.purple);
  };

  const addAccount = () => {
    onClose();
    // Every remembered account stays; the gate then shows the sign-in page.
    void authProvider().signOutKeepingAccounts();
  };

  const logoutCurrent = () => {
    onClose();
    void authProvider().logout();
  };

  return (
    <BottomSheet visible={visible} onDismiss={onClose}>
      <Text style={styles.title} accessibilityRole="header">
        {accountSwitcher.title}
      </Text>
      <AccountList onSwitch={(account) => void handleSwitch(account)} />
      <View style={styles.divider} />
      <ActionRow
        label={accountSwitcher.addAccount}
        subtitle={accountSwitcher.addAccountSubtitle}
        icon="add"
        discColor={colors.green}
        labelColor={colors.white}
        onPress={addAccount}
      />
      <ActionRow
        label={accountSwitcher.logoutCurrent}
        icon="log-out-outline"
        discColor={colors.red}
        labelColor={colors.red}
        onPress={logoutCurrent}
      />
    </BottomSheet>
  );
}

/** Mounted each time the sheet opens, so the list is read anew. */
function AccountList({ onSwitch }: { onSwitch: (account: SavedAccount) => void }) {
  const queryClient = useQueryClient();
  const accounts = useQuery(savedAccountsProvider());
  const user = useCurrentUser();

  const handleForget = async (account: SavedAccount) => {
    try {
      await accountsRepoProvider().remove(account.userId);
      await invalidateSavedAccounts(queryClient);
    } catch (failure) {
      showTransient(errorMessage(failure));
    }
  };

  if (accounts.status === 'pending') {
    return <ActivityIndicator style={styles.loading} color={colors.purple} accessibilityLabel={common.loading} />;
  }
  if (accounts.status === 'error') return <Text style={styles.error}>{errorMessage(accounts.error)}</Text>;
  return (
    <View style={styles.rows}>
      {accounts.data.map((account) => (
        <AccountRow
          key={account.userId}
          account={account}
          current={account.userId === user?.id}
          onSwitch={() => onSwitch(account)}
          onForget={() => void handleForget(account)}
        />
      ))}
    </View>
  );
}

interface AccountRowProps {
  account: SavedAccount;
  current: boolean;
  onSwitch: () => void;
  onForget: () => void;
}

function AccountRow({ account, current, onSwitch, onForget }: AccountRowProps) {
  const handle = handleOf(account);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={account.displayName}
        accessibilityState={{ selected: current }}
        // The signed-in account is where the user already is.
        onPress={current ? undefined : onSwitch}
        style={styles.rowMain}
      >
        <View style={[styles.disc, { backgroundColor: current ? colors.gold : colors.purple }]}>
          {account.avatarUrl !== null ? (
            <NetworkImage uri={account.avatarUrl} style={styles.avatar} contentFit="cover" />
          ) : (
            <Text style={styles.discLetter}>{account.initial}</Text>
          )}
        </View>
        <View style={styles.rowText}>
          <Text style={styles.rowName} numberOfLines={1}>
            {account.displayName}
          </Text>
          {handle !== null ? (
            <Text style={styles.rowHandle} numberOfLines={1}>
              {handle}
            </Text>
          ) : null}
        </View>
      </Pressable>
      {current ? (
        <View accessible accessibilityLabel={accountSwitcher.current}>
          <Ionicons name="checkmark-circle" size={22} color={colors.gold} />
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={accountSwitcher.forget(account.displayName)}
          onPress={onForget}
          hitSlop={8}
          style={styles.forget}
        >
          <Ionicons name="close" size={18} color={colors.muted} />
        </Pressable>
      )}
    </View>
  );
}

interface ActionRowProps {
  label: string;
  subtitle?: string;
  icon: keyof typeof Ionicons.glyphMap;
  discColor: string;
  labelColor: string;
  onPress: () => void;
}

function ActionRow({ label, subtitle, icon, discColor, labelColor, onPress }: ActionRowProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.action}>
      <View style={[styles.disc, { backgroundColor: discColor }]}>
        <Ionicons name={icon} size={22} color={colors.white} />
      </View>
      <View style={styles.rowText}>
        <Text style={[styles.rowName, { color: labelColor }]}>{label}</Text>
        {subtitle !== undefined ? <Text style={styles.rowHandle}>{subtitle}</Text> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.white, fontSize: 18, fontWeight: '800', marginBottom: 12 },
  loading: { padding: 24 },
  error: { color: colors.red, fontSize: 14, paddingVertical: 12 },
  rows: { gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  avatar: { width: 40, height: 40 },
  discLetter: { color: colors.white, fontSize: 18, fontWeight: '800' },
  rowText: { flex: 1, gap: 2 },
  rowName: { color: colors.white, fontSize: 15, fontWeight: '700' },
  rowHandle: { color: colors.muted, fontSize: 12 },
  forget: { padding: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.muted, marginVertical: 12 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
});
