import Ionicons from '@/ui/icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RowMenu } from './RowMenu';
import type { InviteLink } from '@/core/models/InviteLink';
import { inviteLinks } from '@/core/strings/groupInvites';
import { colors } from '@/core/theme/colors';
import { LINK_STATE_TAGS, linkActions, linkDetail, linkState, linkTitle, type LinkAction } from '@/features/groups/invites/inviteRules';
import type { MenuEntry } from '@/ui/Menu';

const ENTRIES: Record<LinkAction, MenuEntry<LinkAction>> = {
  copy: { value: 'copy', label: inviteLinks.copy },
  revoke: { value: 'revoke', label: inviteLinks.revoke, color: colors.red },
};

interface InviteLinkRowProps {
  link: InviteLink;
  onAction: (action: LinkAction) => void;
  busy: boolean;
}

/**
 * One link: its title, address and what it allows. One that lets no one in any more (revoked,
 * out of time or out of places) stays, greyed, and says why.
 */
export function InviteLinkRow({ link, onAction, busy }: InviteLinkRowProps) {
  // Read once per showing: a link that runs out while the list is open shows so at the next load.
  const [now] = useState(() => new Date());
  const state = linkState(link, now);
  const dead = state !== 'live';
  return (
    <View style={[styles.row, dead && styles.deadRow]}>
      <Ionicons name={dead ? 'unlink' : 'link'} size={24} color={dead ? colors.muted : colors.purple} />
      <View style={styles.text}>
        <View style={styles.titleLine}>
          <Text style={[styles.title, dead && styles.dead]} numberOfLines={1}>
            {linkTitle(link)}
          </Text>
          {state !== 'live' ? (
            <View style={styles.tag}>
              <Text style={styles.tagText}>{LINK_STATE_TAGS[state]}</Text>
            </View>
          ) : null}
        </View>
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
  deadRow: { opacity: 0.75 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1, color: colors.white, fontSize: 15, fontWeight: '600' },
  dead: { color: colors.muted, textDecorationLine: 'line-through' },
  tag: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1, backgroundColor: colors.outline },
  tagText: { color: colors.body, fontSize: 11, fontWeight: '700' },
  url: { color: colors.body, fontSize: 13 },
  detail: { color: colors.muted, fontSize: 12 },
});
