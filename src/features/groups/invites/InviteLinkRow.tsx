import Ionicons from '@/ui/icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { linkActions, linkDetail, linkTitle, type LinkAction } from './inviteRules';
import { RowMenu, type RowMenuEntry } from './RowMenu';
import type { InviteLink } from '@/core/models/InviteLink';
import { inviteLinks } from '@/core/strings';
import { colors } from '@/core/theme/colors';

const ENTRIES: Record<LinkAction, RowMenuEntry<LinkAction>> = {
  copy: { value: 'copy', label: inviteLinks.copy },
  revoke: { value: 'revoke', label: inviteLinks.revoke, color: colors.red },
};

interface InviteLinkRowProps {
  link: InviteLink;
  onAction: (action: LinkAction) => void;
  busy: boolean;
}

/** One link: its title, address and what it allows; a revoked one stays, greyed and struck through. */
export function InviteLinkRow({ link, onAction, busy }: InviteLinkRowProps) {
  const { revoked } = link;
  return (
    <View style={styles.row}>
      <Ionicons name={revoked ? 'unlink' : 'link'} size={24} color={revoked ? colors.muted : colors.purple} />
      <View style={styles.text}>
        <Text style={[styles.title, revoked && styles.revoked]} numberOfLines={1}>
          {linkTitle(link)}
        </Text>
        <Text style={styles.url} numberOfLines={1}>
          {link.url ?? ''}
        </Text>
        <Text style={styles.detail}>{linkDetail(link)}</Text>
      </View>
      <RowMenu label={inviteLinks.menu} entries={linkActions(link).map((action) => ENTRIES[action])} onSelect={onAction} busy={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingVertical: 12 },
  text: { flex: 1, gap: 2 },
  title: { color: colors.white, fontSize: 15, fontWeight: '600' },
  revoked: { color: colors.muted, textDecorationLine: 'line-through' },
  url: { color: colors.body, fontSize: 13 },
  detail: { color: colors.muted, fontSize: 12 },
});
