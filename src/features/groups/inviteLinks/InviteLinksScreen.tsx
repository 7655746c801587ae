import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CreateLinkSheet } from './CreateLinkSheet';
import { InviteLinkRow } from './InviteLinkRow';
import type { InviteLink } from '@/core/models/InviteLink';
import { groupsRepoProvider } from '@/core/providers';
import { groupInvitesQueries, inviteLinksProvider } from '@/core/queries/groupInvites';
import type { ScreenProps } from '@/core/routes';
import { common } from '@/core/strings/common';
import { inviteLinks } from '@/core/strings/groupInvites';
import { colors } from '@/core/theme/colors';
import type { LinkAction } from '@/features/groups/invites/inviteRules';
import { LoadFailure } from '@/features/groups/loading/LoadFailure';
import { copyText } from '@/platform/clipboard';
import { AppBar } from '@/ui/AppBar';
import { EmptyState } from '@/ui/EmptyState';
import { FloatingButton } from '@/ui/FloatingButton';
import { Spinner } from '@/ui/Spinner';
import { showTransient } from '@/ui/TransientBar';
import { useAction } from '@/ui/useAction';
import { useBack } from '@/ui/useBack';
import { useStillShown } from '@/ui/useStillShown';
import { confirm } from '@/platform/dialog';

/** The group's extra invite links: made here, copied, and revoked; the back end counts and enforces them. */
export function InviteLinksScreen({ route }: ScreenProps<'InviteLinks'>) {
  const { id } = route.params;
  const back = useBack();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const stillShown = useStillShown();
  const links = useQuery(inviteLinksProvider(id));
  // Held until the list shows the link revoked, so it cannot be revoked twice.
  const revoke = useAction((linkId: number) => groupsRepoProvider().revokeInviteLink(linkId), {
    key: (linkId) => linkId,
    onDone: () => queryClient.invalidateQueries({ queryKey: groupInvitesQueries.links(id) }),
  });
  const [pulling, setPulling] = useState(false);
  const [creating, setCreating] = useState(false);

  const reload = async () => {
    setPulling(true);
    await links.refetch();
    if (stillShown()) setPulling(false);
  };

  const copy = async (link: InviteLink) => {
    void showTransient((await copyText(link.url ?? '')) ? inviteLinks.copied : common.copyFailed);
  };

  const handleAction = (link: InviteLink, action: LinkAction) => {
    if (action === 'copy') {
      void copy(link);
      return;
    }
    const linkId = link.id;
    if (linkId === null) return;
    // A revoked link cannot be brought back: ask first.
    void confirm({
      title: inviteLinks.revokeTitle,
      message: inviteLinks.revokeMessage,
      confirmLabel: inviteLinks.revoke,
      cancelLabel: inviteLinks.no,
      destructive: true,
    }).then((yes) => {
      if (yes) void revoke.run(linkId);
    });
  };

  const pull = <RefreshControl refreshing={pulling} onRefresh={() => void reload()} tintColor={colors.purple} colors={[colors.purple]} />;

  const body = () => {
    if (links.isLoadingError) {
      return (
        <ScrollView refreshControl={pull} contentContainerStyle={styles.grow}>
          <LoadFailure error={links.error} />
        </ScrollView>
      );
    }
    if (links.isPending) return <Spinner />;
    return (
      <FlatList
        data={links.data}
        keyExtractor={(link, index) => (link.id === null ? `at-${index}` : String(link.id))}
        renderItem={({ item }) => (
          <InviteLinkRow
            link={item}
            busy={item.id !== null && revoke.isRunning(item.id)}
            onAction={(action) => handleAction(item, action)}
          />
        )}
        ItemSeparatorComponent={Separator}
        refreshControl={pull}
        ListEmptyComponent={NoLinks}
        contentContainerStyle={[styles.grow, { paddingBottom: 96 + insets.bottom }]}
      />
    );
  };

  return (
    <View style={styles.page}>
      <AppBar title={inviteLinks.title} onBack={back} />
      {body()}
      {links.data !== undefined ? (
        <FloatingButton icon="add" label={inviteLinks.add} onPress={() => setCreating(true)} />
      ) : null}
      {creating ? <CreateLinkSheet groupId={id} onClose={() => setCreating(false)} /> : null}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

function NoLinks() {
  return <EmptyState icon="unlink" iconColor={colors.muted} title={inviteLinks.empty} hint={inviteLinks.emptyHint} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  grow: { flexGrow: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginLeft: 54 },
});
