import Ionicons from '@/ui/icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { JoinRequest } from '@/core/models/JoinRequest';
import { joinRequests } from '@/core/strings/groupInvites';
import { colors } from '@/core/theme/colors';
import { requestTime } from '@/features/groups/invites/inviteRules';
import { Avatar } from '@/ui/Avatar';

interface JoinRequestRowProps {
  request: JoinRequest;
  /** Absent for a request the back end gave no id: nothing can be decided on it. */
  onDecide?: (approve: boolean) => void;
  busy: boolean;
}

/** Who asks to join and when, with a red cross that declines and a green check that approves. */
export function JoinRequestRow({ request, onDecide, busy }: JoinRequestRowProps) {
  const name = request.user.name ?? joinRequests.noName;
  const time = requestTime(request.createdAt);
  return (
    <View style={styles.row}>
      <Avatar uri={request.user.avatar} name={name} size={44} />
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {time !== '' ? <Text style={styles.time}>{time}</Text> : null}
      </View>
      {busy ? <ActivityIndicator size="small" color={colors.purple} style={styles.busy} /> : null}
      {!busy && onDecide !== undefined ? (
        <>
          <Pressable accessibilityRole="button" accessibilityLabel={joinRequests.decline} onPress={() => onDecide(false)} hitSlop={6} style={styles.button}>
            <Ionicons name="close-circle" size={32} color={colors.red} />
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel={joinRequests.approve} onPress={() => onDecide(true)} hitSlop={6} style={styles.button}>
            <Ionicons name="checkmark-circle" size={32} color={colors.green} />
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  text: { flex: 1, gap: 2 },
  name: { color: colors.white, fontSize: 15, fontWeight: '600' },
  time: { color: colors.muted, fontSize: 12 },
  button: { padding: 4 },
  busy: { paddingHorizontal: 28 },
});
