import Ionicons from '@/ui/icons/Ionicons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { filterGroups } from './filterGroups';
import { GroupRow } from './GroupRow';
import { JoinDialog } from './JoinDialog';
import { joinOrRequest } from '@/features/groups/joining/joinRequest';
import type { GroupSummary } from '@/core/models/GroupSummary';
import { authProvider, groupsRepoProvider } from '@/core/providers';
import { invalidateMyGroups, myGroupsProvider } from '@/core/queries/groups';
import { common, groupJoin, groupsList } from '@/core/strings';
import { colors } from '@/core/theme/colors';
import { ErrorText } from '@/ui/ErrorText';
import { OverflowMenu } from '@/ui/OverflowMenu';
import { SearchBox } from '@/ui/SearchBox';
import { Spinner } from '@/ui/Spinner';
import { showTransient } from '@/ui/TransientBar';
import { useAction } from '@/ui/useAction';
import { useBack } from '@/ui/useBack';
import { usePageReturn } from '@/ui/usePageReturn';

/** The user's group chats, newest word first as the back end orders them, and the ways into a new one. */
export function GroupsListScreen() {
  const insets = useSafeAreaInsets();
  const back = useBack();
  const queryClient = useQueryClient();
  const openPage = usePageReturn();
  const groups = useQuery(myGroupsProvider());
  // Kept lower-cased, as the names are compared.
  const [search, setSearch] = useState('');
  const [joining, setJoining] = useState(false);

  const reload = () => void invalidateMyGroups(queryClient);

  const create = async () => {
    await openPage('GroupCreate');
    reload();
  };

  const open = async (group: GroupSummary) => {
    await openPage('GroupChat', { id: group.id, name: group.name ?? groupsList.unnamed });
    reload();
  };

  /**
   * A free group is joined from here. A paid one costs money, so its own join page takes over:
   * it shows the price and the balance first, and the plans when there are some.
   */
  const join = useAction(
    async (token: string): Promise<'paid' | 'requested' | { groupId: number | null }> => {
      const group = await groupsRepoProvider().info({ token });
      if (group.isPaid && !group.isMember) return 'paid';
      const joined = await joinOrRequest(() => groupsRepoProvider().join(token));
      return joined === 'requested' ? joined : joined.joined;
    },
    {
      onDone: (joined) => {
        if (typeof joined === 'string') return;
        reload();
        // What a join costs is the back end's to say: the balance is asked for again.
        authProvider()
          .refresh()
          .catch(() => undefined);
      },
    },
  );

  const handleJoin = async (token: string) => {
    setJoining(false);
    const joined = (await join.run(token))?.value;
    if (joined === undefined) return;
    if (joined === 'requested') {
      void showTransient(groupJoin.requestSent, 4000, colors.purple);
      return;
    }
    if (joined === 'paid') await openPage('GroupJoin', { token });
    else if (joined.groupId === null) return;
    else await openPage('GroupChat', { id: joined.groupId, name: '' });
    reload();
  };

  // The indicator goes at once; the rows shown stay until the new list arrives.
  const pull = <RefreshControl refreshing={false} onRefresh={reload} tintColor={colors.purple} colors={[colors.purple]} />;

  const body = () => {
    if (groups.isLoadingError) {
      return (
        <ScrollView refreshControl={pull} contentContainerStyle={styles.grow}>
          <ErrorText error={groups.error} />
        </ScrollView>
      );
    }
    if (groups.isPending) return <Spinner />;
    const now = new Date();
    return (
      <FlatList
        testID="groups-list"
        data={filterGroups(groups.data, search)}
        keyExtractor={(group) => String(group.id)}
        renderItem={({ item }) => <GroupRow group={item} now={now} onOpen={(group) => void open(group)} />}
        refreshControl={pull}
        ListEmptyComponent={EmptyGroups}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      />
    );
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel={common.back} onPress={back} hitSlop={12} style={styles.barButton}>
          <Ionicons name="arrow-back" size={24} color={colors.white} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {groupsList.title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={groupsList.joinByLink}
          onPress={() => setJoining(true)}
          hitSlop={8}
          style={styles.barButton}
        >
          <Ionicons name="link" size={24} color={colors.white} />
        </Pressable>
        <OverflowMenu
          label={groupsList.more}
          entries={[{ value: 'new', label: groupsList.newGroup, icon: 'person-add-outline' }]}
          onSelect={() => void create()}
        />
      </View>
      <SearchBox
        onChangeText={(text) => setSearch(text.toLowerCase())}
        placeholder={groupsList.searchHint}
        accessibilityLabel={groupsList.searchHint}
        boxStyle={styles.field}
      />
      {body()}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={groupsList.newGroup}
        onPress={() => void create()}
        style={[styles.fab, { bottom: insets.bottom + 20 }]}
      >
        <Ionicons name="chatbubble-ellipses" size={26} color={colors.white} />
      </Pressable>
      <JoinDialog visible={joining} onCancel={() => setJoining(false)} onJoin={(token) => void handleJoin(token)} />
    </View>
  );
}

function EmptyGroups() {
  return (
    <View style={styles.empty}>
      <Ionicons name="people" size={72} color={colors.outline} />
      <Text style={styles.emptyTitle}>{groupsList.empty}</Text>
      <Text style={styles.emptyHelp}>{groupsList.emptyHelp}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8 },
  barButton: { padding: 8 },
  title: { flex: 1, color: colors.white, fontSize: 20, fontWeight: '800', paddingHorizontal: 8 },
  field: { marginHorizontal: 16, marginBottom: 8 },
  grow: { flexGrow: 1 },
  list: { flexGrow: 1, paddingBottom: 100 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 32 },
  emptyTitle: { color: colors.white, fontSize: 18, fontWeight: '700' },
  emptyHelp: { color: colors.muted, fontSize: 14, textAlign: 'center' },
  fab: {
    position: 'absolute',
    right: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.purple,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
});
