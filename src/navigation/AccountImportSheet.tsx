import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { displayNameOf, type SavedAccount } from '@/core/session/SavedAccount';
import { useCurrentUser } from '@/core/session/useSession';
import { accountImport } from '@/core/strings/links';
import { colors } from '@/core/theme/colors';
import { Avatar } from '@/ui/Avatar';
import { BottomSheet } from '@/ui/BottomSheet';
import { FilledButton, OutlinedButton } from '@/ui/Button';
import { createHost } from '@/ui/host';

export interface ImportRequest {
  /** Named as the back end names them. */
  accounts: SavedAccount[];
  /** Tokens the back end refused, left out. */
  refused: number;
}

/** Add the accounts; sign in with `signInAs` when the user picked one. */
export interface ImportAnswer {
  signInAs: SavedAccount | null;
}

const sheet = createHost<ImportRequest, ImportAnswer>();

/** Asks whether to add an import link's accounts; settles with nothing when the user declines. */
export function askAccountImport(request: ImportRequest): Promise<ImportAnswer | undefined> {
  return sheet.show(request);
}

/**
 * Mounted once at the root. The session moves only to an account the user picks here: an
 * import link can come from anyone, and a signed-in user stays who they are.
 */
export function AccountImportSheetHost() {
  const shown = sheet.useShown();
  const user = useCurrentUser();

  useEffect(() => () => sheet.dismiss(), []);

  if (!shown) return null;
  const { accounts, refused } = shown.request;
  const close = (answer?: ImportAnswer) => sheet.close(shown.serial, answer);
  const some = accounts.length > 0;

  return (
    <BottomSheet visible onDismiss={() => close()}>
      <Text style={styles.title} accessibilityRole="header">
        {accountImport.title}
      </Text>
      <Text style={styles.body}>{some ? accountImport.willAdd : accountImport.noAccounts}</Text>
      {some ? (
        <View style={styles.rows}>
          {accounts.map((account) => (
            <Pressable
              key={account.userId}
              accessibilityRole="button"
              accessibilityLabel={accountImport.signInAs(account.displayName)}
              onPress={() => close({ signInAs: account })}
              style={styles.row}
            >
              <Avatar uri={account.avatarUrl} name={account.displayName} size={36} />
              <Text style={styles.name} numberOfLines={1}>
                {account.displayName}
              </Text>
              <Text style={styles.signIn}>{accountImport.signIn}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {refused > 0 ? <Text style={styles.note}>{accountImport.refused(refused)}</Text> : null}
      {some ? (
        <>
          <Text style={styles.body}>
            {user ? accountImport.staySignedIn(displayNameOf(user.id, user)) : accountImport.pickToSignIn}
          </Text>
          <Text style={styles.warning}>{accountImport.onlyYours}</Text>
        </>
      ) : null}
      <View style={styles.buttons}>
        <OutlinedButton label={accountImport.cancel} onPress={() => close()} style={styles.button} />
        <FilledButton label={accountImport.confirm} onPress={() => close({ signInAs: null })} style={styles.button} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.white, fontSize: 18, fontWeight: '800', marginBottom: 8 },
  body: { color: colors.white, fontSize: 14, lineHeight: 20, marginVertical: 6 },
  rows: { gap: 4, marginVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  name: { flex: 1, color: colors.white, fontSize: 15, fontWeight: '700' },
  signIn: { color: colors.purple, fontSize: 14, fontWeight: '700' },
  note: { color: colors.muted, fontSize: 13, marginVertical: 4 },
  warning: { color: colors.gold, fontSize: 13, marginVertical: 4 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 12 },
  button: { flex: 1 },
});
