import { useQuery, useQueryClient } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { BanRow } from './BanRow';
import type { GroupBan } from '@/core/models/GroupBan';
import { groupsRepoProvider } from '@/core/providers';
import { bansProvider, groupAuditQueries } from '@/core/queries/groupAudit';
import type { ScreenProps } from '@/core/routes';
import { bannedUsers } from '@/core/strings/groupModeration';
import { colors } from '@/core/theme/colors';
import { AdminList } from '@/features/groups/moderation/AdminList';
import { AppBar } from '@/ui/AppBar';
import { useAction } from '@/ui/useAction';
import { useBack } from '@/ui/useBack';

/** The members kept out of the group, and the button that lets each back in. */
export function BannedUsersScreen({ route }: ScreenProps<'BannedUsers'>) {
  const { id } = route.params;
  const back = useBack();
  const queryClient = useQueryClient();
  const bans = useQuery(bansProvider(id));
  // One ban at a time, held until the list no longer shows it, so it cannot be lifted twice.
  const unban = useAction((ban: GroupBan) => groupsRepoProvider().unbanUser(id, ban.userId), {
    onDone: () => queryClient.invalidateQueries({ queryKey: groupAuditQueries.bans(id) }),
  });
  const lifting = unban.pending[0]?.userId ?? null;

  return (
    <View style={styles.page}>
      <AppBar title={bannedUsers.title} onBack={back} />
      <AdminList
        query={bans}
        keyOf={(ban) => String(ban.userId)}
        renderItem={({ item }) => (
          <BanRow
            ban={item}
            lifting={lifting === item.userId}
            waiting={unban.isPending && lifting !== item.userId}
            onUnban={() => void unban.run(item)}
          />
        )}
        empty={bannedUsers.empty}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
