import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CreateTopicSheet } from './CreateTopicSheet';
import { TopicActionsSheet } from './TopicActionsSheet';
import { TopicRow } from './TopicRow';
import type { TopicAction } from './topicRules';
import type { Topic } from '@/core/models/Topic';
import { groupsRepoProvider } from '@/core/providers';
import { topicsProvider } from '@/core/queries/groupModeration';
import type { ScreenProps } from '@/core/routes';
import { groupTopics } from '@/core/strings/groupTopics';
import { colors } from '@/core/theme/colors';
import { LoadFailure } from '@/features/groups/loading/LoadFailure';
import { AppBar } from '@/ui/AppBar';
import { EmptyState } from '@/ui/EmptyState';
import { FloatingButton } from '@/ui/FloatingButton';
import { Spinner } from '@/ui/Spinner';
import { useAction } from '@/ui/useAction';
import { useBack } from '@/ui/useBack';
import { useStillShown } from '@/ui/useStillShown';

/** The group's topics as the back end last listed them; every change here reloads the list. */
export function TopicsScreen({ route }: ScreenProps<'Topics'>) {
  const { id } = route.params;
  const back = useBack();
  const insets = useSafeAreaInsets();
  const stillShown = useStillShown();
  const topics = useQuery(topicsProvider(id));
  const queryClient = useQueryClient();
  // One change at a time, held until the list shows it, so a second tap cannot send it again.
  const change = useAction(({ topic, action }: { topic: Topic; action: TopicAction }) => topicCall(topic, action), {
    onDone: () => queryClient.invalidateQueries({ queryKey: topicsProvider(id).queryKey }),
  });
  const busyTopic = change.pending[0]?.topic.id ?? null;
  const [pulling, setPulling] = useState(false);
  const [actingOn, setActingOn] = useState<Topic | null>(null);
  const [creating, setCreating] = useState(false);

  const reload = async () => {
    setPulling(true);
    await topics.refetch();
    if (stillShown()) setPulling(false);
  };

  const pull = <RefreshControl refreshing={pulling} onRefresh={() => void reload()} tintColor={colors.purple} colors={[colors.purple]} />;

  const body = () => {
    if (topics.isLoadingError) {
      return (
        <ScrollView refreshControl={pull} contentContainerStyle={styles.grow}>
          <LoadFailure error={topics.error} />
        </ScrollView>
      );
    }
    if (topics.isPending) return <Spinner />;
    const now = new Date();
    return (
      <FlatList
        data={topics.data}
        keyExtractor={(topic) => String(topic.id)}
        renderItem={({ item }) => (
          <TopicRow topic={item} now={now} busy={busyTopic === item.id} onLongPress={() => setActingOn(item)} />
        )}
        refreshControl={pull}
        ListEmptyComponent={NoTopics}
        contentContainerStyle={[styles.grow, { paddingBottom: 96 + insets.bottom }]}
      />
    );
  };

  return (
    <View style={styles.page}>
      <AppBar title={groupTopics.title} onBack={back} />
      {body()}
      <FloatingButton icon="add" label={groupTopics.createTitle} onPress={() => setCreating(true)} />
      <TopicActionsSheet topic={actingOn} onClose={() => setActingOn(null)} onAction={(topic, action) => void change.run({ topic, action })} />
      {creating ? <CreateTopicSheet groupId={id} onClose={() => setCreating(false)} /> : null}
    </View>
  );
}

function topicCall(topic: Topic, action: TopicAction): Promise<unknown> {
  const repo = groupsRepoProvider();
  if (action === 'pin') return repo.updateTopic(topic.id, topic.isPinned !== true);
  if (action === 'close') return repo.toggleTopic(topic.id);
  return repo.deleteTopic(topic.id);
}

function NoTopics() {
  return <EmptyState icon="chatbubbles-outline" iconColor={colors.outline} title={groupTopics.empty} hint={groupTopics.emptyHint} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  grow: { flexGrow: 1 },
});
