import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { JoinRequestRow } from './JoinRequestRow';
import { groupsRepoProvider } from '@/core/providers';
import { groupInvitesQueries, joinRequestsProvider } from '@/core/queries/groupInvites';
import { invalidateGroup } from '@/core/queries/groups';
import type { ScreenProps } from '@/core/routes';
import { joinRequests } from '@/core/strings/groupInvites';
import { colors } from '@/core/theme/colors';
import { LoadFailure } from '@/features/groups/loading/LoadFailure';
import { AppBar } from '@/ui/AppBar';
import { Spinner } from '@/ui/Spinner';
import { useAction } from '@/ui/useAction';
import { useBack } from '@/ui/useBack';
import { useStillShown } from '@/ui/useStillShown';

/** The people waiting to join the group, each let in or turned away; the back end makes members of those let in. */
export function JoinRequestsScreen({ route }: ScreenProps<'JoinRequests'>) {
  const { id } = route.params;
  const back = useBack();
  const queryClient = useQueryClient();
  const stillShown = useStillShown();
  const requests = useQuery(joinRequestsProvider(id));
  // Held until the list no longer shows the request, so it cannot be answered twice.
  const decide = useAction(
    ({ requestId, approve }: { requestId: number; approve: boolean }) => groupsRepoProvider().respondJoinRequest(requestId, approve),
    {
      key: ({ requestId }) => requestId,
      // Someone let in changes the group's members and its record; this list sits under the group too.
      onDone: (_done, { approve }) =>
        approve ? invalidateGroup(queryClient, id) : queryClient.invalidateQueries({ queryKey: groupInvitesQueries.requests(id) }),
    },
  );
  const [pulling, setPulling] = useState(false);

  const reload = async () => {
    setPulling(true);
    await requests.refetch();
    if (stillShown()) setPulling(false);
  };

  const pull = <RefreshControl refreshing={pulling} onRefresh={() => void reload()} tintColor={colors.purple} colors={[colors.purple]} />;

  const body = () => {
    if (requests.isLoadingError) {
      return (
        <ScrollView refreshControl={pull} contentContainerStyle={styles.grow}>
          <LoadFailure error={requests.error} />
        </ScrollView>
      );
    }
    if (requests.isPending) return <Spinner />;
    return (
      <FlatList
        data={requests.data}
        keyExtractor={(request, index) => (request.id === null ? `at-${index}` : String(request.id))}
        renderItem={({ item }) => {
          const requestId = item.id;
          return (
            <JoinRequestRow
              request={item}
              busy={requestId !== null && decide.isRunning(requestId)}
              onDecide={requestId === null ? undefined : (approve) => void decide.run({ requestId, approve })}
            />
          );
        }}
        refreshControl={pull}
        ListEmptyComponent={NoRequests}
        contentContainerStyle={styles.grow}
      />
    );
  };

  return (
    <View style={styles.page}>
      <AppBar title={joinRequests.title} onBack={back} />
      {body()}
    </View>
  );
}

function NoRequests() {
  return (
    <View style={styles.centre}>
      <Text style={styles.empty}>{joinRequests.empty}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  grow: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { color: colors.muted, fontSize: 15, textAlign: 'center' },
});
