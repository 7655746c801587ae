import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GroupBan } from '@/core/models/GroupBan';
import { groupsRepoProvider } from '@/core/providers';
import { bansProvider, groupAuditQueries } from '@/core/queries/groupAudit';
import type { ScreenProps } from '@/core/routes';
import { bannedUsers } from '@/core/strings';
import { colors } from '@/core/theme/colors';
import { AdminList } from '@/features/groups/moderation/AdminList';
import { BanRow } from '@/features/groups/moderation/BanRow';
import { useGuardedAction } from '@/features/groups/moderation/useGuardedAction';
import { AppBar } from '@/ui/AppBar';
import { useBack } from '@/ui/useBack';

/** The members kept out of the group, and the button that lets each back in. */
export function BannedUsersScreen({ route }: ScreenProps<'BannedUsers'>) {
  const { id } = route.params;
  const back = useBack();
  const queryClient = useQueryClient();
  const bans = useQuery(bansProvider(id));
  const unban = useGuardedAction();
  const [lifting, setLifting] = useState<number | null>(null);

  const _unban = (ban: GroupBan) =>
    unban.run(async () => {
      setLifting(ban.userId);
      try {
        await groupsRepoProvider().unbanUser(id, ban.userId);
        // Held until the list no longer shows the ban, so it cannot be lifted twice.
        await queryClient.invalidateQueries({ queryKey: groupAuditQueries.bans(id) });
      } finally {
        setLifting(null);
      }
    });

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
            waiting={unban.busy && lifting !== item.userId}
            onUnban={() => void _unban(item)}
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
