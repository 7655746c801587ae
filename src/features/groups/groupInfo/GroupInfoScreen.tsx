import Ionicons from '@/ui/icons/Ionicons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EditGroupSheet } from './EditGroupSheet';
import { BAR_HEIGHT, HEADER_HEIGHT, InfoBar, InfoHeader } from './InfoHeader';
import { InfoCard, InfoRow, SectionHeading } from './InfoRows';
import { adminRows, infoVisibility, priceSubtitle, type AdminRow } from './infoRules';
import { MemberList } from './MemberList';
import { useInfoActions } from './useInfoActions';
import { useMemberAdmin } from './useMemberAdmin';
import type { GroupRecord } from '@/core/models/GroupRecord';
import { membersProvider } from '@/core/queries/groupMembers';
import { groupInfoProvider, invalidateGroupInfo } from '@/core/queries/groups';
import type { ScreenProps } from '@/core/routes';
import { groupInfo } from '@/core/strings/groupInfo';
import { colors } from '@/core/theme/colors';
import { AppBar } from '@/ui/AppBar';
import { ErrorText } from '@/ui/ErrorText';
import { Spinner } from '@/ui/Spinner';
import { useBack } from '@/ui/useBack';
import { usePageReturn } from '@/ui/usePageReturn';

/** The profile page of one group, and the hub of its administration. */
export function GroupInfoScreen({ route }: ScreenProps<'GroupInfo'>) {
  const { id } = route.params;
  const back = useBack();
  const record = useQuery(groupInfoProvider(id));

  if (record.data !== undefined) return <InfoPage groupId={id} record={record.data} onBack={back} />;
  return (
    <View style={styles.page}>
      <AppBar title="" onBack={back} />
      {record.isError ? <ErrorText error={record.error} /> : <Spinner />}
    </View>
  );
}

function InfoPage({ groupId, record, onBack }: { groupId: number; record: GroupRecord; onBack: () => void }) {
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const openPage = usePageReturn();
  const members = useQuery(membersProvider(groupId));
  const actions = useInfoActions(groupId);
  const memberAdmin = useMemberAdmin(groupId);
  const [editing, setEditing] = useState(false);
  const [scrollY] = useState(() => new Animated.Value(0));

  const can = infoVisibility(record);
  const foldAt = HEADER_HEIGHT - BAR_HEIGHT;
  const folded = scrollY.interpolate({ inputRange: [foldAt - 40, foldAt], outputRange: [0, 1], extrapolate: 'clamp' });

  /** Pages whose changes show in the record: it is asked again once they close. */
  const openThenReload = async (page: 'GroupSettings' | 'PaidGroupPricing' | 'InviteLinks') => {
    await openPage(page, { id: groupId });
    await invalidateGroupInfo(queryClient, groupId);
  };
  const openAdmin = (row: AdminRow) =>
    row.page === 'GroupSettings' ? openThenReload('GroupSettings') : openPage(row.page, { id: groupId });

  const edit = can.editControls ? () => setEditing(true) : undefined;

  return (
    <View style={styles.page}>
      <Animated.ScrollView
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: true })}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingBottom: 40 + insets.bottom }}
      >
        <InfoHeader
          record={record}
          editable={can.editControls}
          onCover={() => void actions.upload(true)}
          onAvatar={() => void actions.upload(false)}
        />

        <InfoCard>
          <View style={styles.description}>
            <View style={styles.descriptionHead}>
              <Text style={styles.descriptionLabel}>{groupInfo.descriptionLabel}</Text>
              {edit ? (
                <Pressable accessibilityRole="button" accessibilityLabel={groupInfo.editTitle} onPress={edit} hitSlop={10}>
                  <Ionicons name="pencil" size={16} color={colors.purple} />
                </Pressable>
              ) : null}
            </View>
            <Text style={styles.descriptionText}>{record.description || groupInfo.noDescription}</Text>
          </View>
        </InfoCard>

        <InfoCard>
          <InfoRow
            icon="link-outline"
            label={groupInfo.copyLink}
            subtitle={record.joinLink || groupInfo.noLink}
            chevron={false}
            onPress={() => void actions.copyLink(record.joinLink)}
          />
          {can.manageLinks ? (
            <InfoRow
              icon="options-outline"
              label={groupInfo.manageLinks}
              subtitle={groupInfo.manageLinksHint}
              onPress={() => void openThenReload('InviteLinks')}
            />
          ) : null}
        </InfoCard>

        <InfoCard>
          <InfoRow icon="notifications-off-outline" label={groupInfo.mute} onPress={() => void actions.mute()} />
          <InfoRow icon="images-outline" label={groupInfo.sharedMedia} onPress={() => void openPage('GroupMedia', { id: groupId })} />
        </InfoCard>

        {can.adminSection ? (
          <>
            <SectionHeading title={groupInfo.adminTools.toUpperCase()} />
            <InfoCard>
              {adminRows(can).map((row) => (
                <InfoRow key={row.label} icon={row.icon} label={row.label} onPress={() => void openAdmin(row)} />
              ))}
            </InfoCard>
          </>
        ) : null}

        {can.paidSection ? (
          <>
            <SectionHeading title={groupInfo.paidGroup.toUpperCase()} />
            <InfoCard>
              <InfoRow
                icon="cash-outline"
                label={groupInfo.pricing}
                subtitle={priceSubtitle(record)}
                onPress={() => void openThenReload('PaidGroupPricing')}
              />
            </InfoCard>
          </>
        ) : null}

        {can.paidPosts ? (
          <InfoCard>
            <InfoRow icon="star-outline" label={groupInfo.paidPosts} onPress={() => void openPage('PaidPosts', { id: groupId })} />
          </InfoCard>
        ) : null}

        <SectionHeading
          title={groupInfo.membersHeading(record.membersCount)}
          action={
            can.addMembers ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={groupInfo.add}
                onPress={() => void actions.addMembers()}
                hitSlop={8}
                style={styles.add}
              >
                <Ionicons name="person-add-outline" size={16} color={colors.purple} />
                <Text style={styles.addLabel}>{groupInfo.add}</Text>
              </Pressable>
            ) : null
          }
        />
        <MemberList members={members.data} error={members.error} onLongPress={(member) => void memberAdmin.open(member)} />

        <InfoCard>
          {can.leave ? (
            <InfoRow icon="exit-outline" label={groupInfo.leave} color={colors.red} onPress={() => void actions.leave()} />
          ) : null}
          {can.delete ? (
            <InfoRow icon="trash-outline" label={groupInfo.deleteGroup} color={colors.red} onPress={() => void actions.deleteGroup()} />
          ) : null}
        </InfoCard>
      </Animated.ScrollView>

      <InfoBar title={record.name ?? ''} folded={folded} onBack={onBack} onEdit={edit} />
      {memberAdmin.view}
      {editing ? <EditGroupSheet groupId={groupId} record={record} onClose={() => setEditing(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  description: { padding: 16, gap: 8 },
  descriptionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  descriptionLabel: { color: colors.muted, fontSize: 12, fontWeight: '700' },
  descriptionText: { color: colors.body, fontSize: 14, lineHeight: 20 },
  add: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4, paddingHorizontal: 8 },
  addLabel: { color: colors.purple, fontSize: 13, fontWeight: '700' },
});
