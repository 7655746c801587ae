import Ionicons from '@/ui/icons/Ionicons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { JoinCard } from './JoinCard';
import type { GroupRecord } from '@/core/models/GroupRecord';
import { authProvider, groupsRepoProvider } from '@/core/providers';
import { groupByTokenProvider } from '@/core/queries/groupJoin';
import { invalidateMyGroups } from '@/core/queries/groups';
import type { ScreenProps } from '@/core/routes';
import { usePayingUser } from '@/core/session/useSession';
import { common } from '@/core/strings/common';
import { groupJoin } from '@/core/strings/groupCreate';
import { colors } from '@/core/theme/colors';
import { joinOrRequest } from '@/features/groups/joining/joinRequest';
import { usePickSubscription } from '@/features/groups/subscriptionPicker/pickSubscription';
import { FilledButton } from '@/ui/Button';
import { Spinner } from '@/ui/Spinner';
import { showTransient } from '@/ui/TransientBar';
import { useAction } from '@/ui/useAction';
import { useStillShown } from '@/ui/useStillShown';

type Navigation = ScreenProps<'GroupJoin'>['navigation'];

/** The page of an invitation address: the group it opens, and the way in. */
export function GroupJoinScreen({ route, navigation }: ScreenProps<'GroupJoin'>) {
  const token = route.params?.token ?? '';
  // Another invitation opened in this page starts again from its own group.
  return <JoinPage key={token} token={token} navigation={navigation} />;
}

function JoinPage({ token, navigation }: { token: string; navigation: Navigation }) {
  const insets = useSafeAreaInsets();
  const group = useQuery(groupByTokenProvider(token));
  const record = group.data;
  const known = record !== undefined && record.id !== null;

  // The invitation leaves for the home, whatever lies beneath it.
  const home = () => navigation.reset({ index: 0, routes: [{ name: 'Home' }] });

  const body = () => {
    if (group.isLoadingError || (record !== undefined && !known)) return <NotFound onBack={home} />;
    if (record === undefined || record.isMember) return <Spinner />;
    return <JoinOffer record={record} token={token} navigation={navigation} />;
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel={common.close} onPress={home} hitSlop={12} style={styles.barButton}>
          <Ionicons name="close" size={24} color={colors.white} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {groupJoin.title}
        </Text>
      </View>
      {known && record.isMember ? <OpenChat record={record} navigation={navigation} /> : null}
      {body()}
    </View>
  );
}

/** A member has nothing to join: the chat takes this page's place once the spinner is drawn. */
function OpenChat({ record, navigation }: { record: GroupRecord; navigation: Navigation }) {
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current || record.id === null) return;
    opened.current = true;
    navigation.replace('GroupChat', { id: record.id, name: record.name ?? '' });
  }, [navigation, record]);
  return null;
}

/** Where a press of the join button ends: in the group's chat, or still on this card. */
type JoinEnd = { chat: number | null; joined: boolean; requested?: true };

function JoinOffer({ record, token, navigation }: { record: GroupRecord; token: string; navigation: Navigation }) {
  const queryClient = useQueryClient();
  const stillShown = useStillShown();
  const pickSubscription = usePickSubscription();
  const user = usePayingUser();
  const name = record.name ?? '';

  /**
   * A paid group with plans is joined by subscribing to one of them in the plan picker,
   * whatever it answers; one without plans is joined directly.
   */
  const throughPlans = async (groupId: number): Promise<JoinEnd | 'join'> => {
    let plans: unknown[];
    try {
      plans = await groupsRepoProvider().plans(groupId);
    } catch {
      // Nothing to show: the user can press again.
      return { chat: null, joined: false };
    }
    if (plans.length === 0) return 'join';
    if (!stillShown()) return { chat: null, joined: false };
    const outcome = await pickSubscription(groupId, name);
    if (outcome === 'started') {
      // Left mid-payment: the wallet and the membership are the back end's to tell. A record
      // that now says "member" takes this page to the chat by itself.
      authProvider()
        .refresh()
        .catch(() => undefined);
      void queryClient.invalidateQueries({ queryKey: groupByTokenProvider(token).queryKey });
    }
    return { chat: outcome === 'bought' ? groupId : null, joined: false };
  };

  // Held from the first press, before the plans are asked for: a second press must not pay twice.
  const join = useAction(
    async (groupId: number): Promise<JoinEnd> => {
      const planned = record.isPaid ? await throughPlans(groupId) : 'join';
      if (planned !== 'join') return planned;
      const joined = await joinOrRequest(() => groupsRepoProvider().join(token));
      if (joined === 'requested') return { chat: null, joined: false, requested: true };
      return { chat: joined.joined.groupId ?? groupId, joined: true };
    },
    {
      report: 'inline',
      onDone: ({ joined }) => {
        if (!joined) return;
        // The wallet may have been charged, whether or not the page is still shown.
        authProvider()
          .refresh()
          .catch(() => undefined);
        void invalidateMyGroups(queryClient);
      },
    },
  );

  const handleJoin = async () => {
    if (record.id === null) return;
    const end = await join.run(record.id);
    if (end?.value.requested) void showTransient(groupJoin.requestSent, 4000, colors.purple);
    else if (end && end.value.chat !== null) navigation.replace('GroupChat', { id: end.value.chat, name });
  };

  return (
    <ScrollView contentContainerStyle={styles.offer}>
      <JoinCard
        record={record}
        wallet={user?.walletHtg ?? null}
        joining={join.isPending}
        error={join.error}
        onJoin={() => void handleJoin()}
      />
    </ScrollView>
  );
}

function NotFound({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.notFound}>
      <Ionicons name="alert-circle-outline" size={80} color={colors.red} />
      <Text style={styles.notFoundText}>{groupJoin.notFound}</Text>
      <FilledButton label={groupJoin.back} onPress={onBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8 },
  barButton: { padding: 8 },
  title: { flex: 1, color: colors.white, fontSize: 20, fontWeight: '800', paddingHorizontal: 8 },
  offer: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 32 },
  notFoundText: { color: colors.white, fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
