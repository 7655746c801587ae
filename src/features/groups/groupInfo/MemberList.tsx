import { StyleSheet, Text, View, Pressable } from 'react-native';

import { memberSubtitle, roleBadge, shownMembers } from './infoRules';
import type { GroupMember } from '@/core/models/GroupMember';
import { memberAdmin } from '@/core/strings/groupInfo';
import { colors } from '@/core/theme/colors';
import { Avatar } from '@/ui/Avatar';
import { errorMessage } from '@/ui/ErrorText';
import { Spinner } from '@/ui/Spinner';

interface MemberListProps {
  members: readonly GroupMember[] | undefined;
  error: unknown;
  onLongPress: (member: GroupMember) => void;
}

/** The group's members; a tap does nothing, a long press starts the administration steps. */
export function MemberList({ members, error, onLongPress }: MemberListProps) {
  if (members === undefined) {
    if (error !== null) return <Text style={styles.failure}>{errorMessage(error)}</Text>;
    return (
      <View style={styles.loading}>
        <Spinner />
      </View>
    );
  }
  return (
    <View style={styles.list}>
      {shownMembers(members).map((member) => (
        <MemberTile key={member.userId} member={member} onLongPress={() => onLongPress(member)} />
      ))}
    </View>
  );
}

function MemberTile({ member, onLongPress }: { member: GroupMember; onLongPress: () => void }) {
  const badge = roleBadge(member.role);
  const subtitle = memberSubtitle(member);
  return (
    <Pressable onLongPress={onLongPress} style={({ pressed }) => [styles.tile, pressed && styles.pressed]}>
      <Avatar uri={member.avatar} name={member.name} size={44} />
      <View style={styles.text}>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1}>
            {member.name ?? memberAdmin.noName}
          </Text>
          {badge !== null ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </View>
        {subtitle !== null ? (
          <Text style={[styles.subtitle, { color: subtitle.tone === 'gold' ? colors.gold : colors.muted }]} numberOfLines={1}>
            {subtitle.text}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  loading: { minHeight: 120 },
  failure: { color: colors.red, fontSize: 14, textAlign: 'center', padding: 24 },
  list: { marginTop: 4 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  pressed: { backgroundColor: colors.surface },
  text: { flex: 1, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flexShrink: 1, color: colors.white, fontSize: 15, fontWeight: '600' },
  badge: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: 6, backgroundColor: colors.purple },
  badgeText: { color: colors.white, fontSize: 10, fontWeight: '800' },
  subtitle: { fontSize: 12 },
});
