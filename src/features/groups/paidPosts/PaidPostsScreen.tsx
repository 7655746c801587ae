import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PaidPostCard } from './PaidPostCard';
import type { GroupPost } from '@/core/models/GroupPost';
import { groupsRepoProvider } from '@/core/providers';
import { afterGroupPayment, paidPostsProvider } from '@/core/queries/groupAdmin';
import type { ScreenProps } from '@/core/routes';
import { paidPosts } from '@/core/strings/groupPaid';
import { colors } from '@/core/theme/colors';
import { LoadFailure } from '@/features/groups/loading/LoadFailure';
import { AppBar } from '@/ui/AppBar';
import { Spinner } from '@/ui/Spinner';
import { useAction } from '@/ui/useAction';
import { useBack } from '@/ui/useBack';
import { useStillShown } from '@/ui/useStillShown';

/** A group's sold posts among its latest, each bought or offered at its price; the back end decides which. */
export function PaidPostsScreen({ route }: ScreenProps<'PaidPosts'>) {
  const { id } = route.params;
  const back = useBack();
  const queryClient = useQueryClient();
  const stillShown = useStillShown();
  const posts = useQuery(paidPostsProvider(id));
  const [pulling, setPulling] = useState(false);
  // One purchase at a time, held until the list shows the post bought, so it cannot be bought twice.
  const unlock = useAction((post: GroupPost) => groupsRepoProvider().unlock(post.id), {
    onDone: () => afterGroupPayment(queryClient, id),
  });
  const unlocking = unlock.pending[0]?.id ?? null;

  const reload = async () => {
    setPulling(true);
    await posts.refetch();
    if (stillShown()) setPulling(false);
  };

  const pull = <RefreshControl refreshing={pulling} onRefresh={() => void reload()} tintColor={colors.purple} colors={[colors.purple]} />;

  const body = () => {
    if (posts.isLoadingError) {
      return (
        <ScrollView refreshControl={pull} contentContainerStyle={styles.grow}>
          <LoadFailure error={posts.error} />
        </ScrollView>
      );
    }
    if (posts.isPending) return <Spinner />;
    return (
      <FlatList
        data={posts.data}
        keyExtractor={(post) => String(post.id)}
        renderItem={({ item }) => (
          <PaidPostCard post={item} unlocking={unlocking === item.id} onUnlock={() => void unlock.run(item)} />
        )}
        refreshControl={pull}
        ListEmptyComponent={NoPaidPosts}
        contentContainerStyle={styles.list}
      />
    );
  };

  return (
    <View style={styles.page}>
      <AppBar title={paidPosts.title} onBack={back} />
      {body()}
    </View>
  );
}

function NoPaidPosts() {
  return (
    <View style={styles.centre}>
      <Text style={styles.empty}>{paidPosts.empty}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  grow: { flexGrow: 1 },
  list: { flexGrow: 1, padding: 16, gap: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { color: colors.muted, fontSize: 15, textAlign: 'center' },
});
