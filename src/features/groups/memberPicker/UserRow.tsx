import Ionicons from '@/ui/icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FoundUser } from '@/core/api/UsersRepo';
import { memberPicker } from '@/core/strings/groupCreate';
import { colors } from '@/core/theme/colors';
import { Avatar } from '@/ui/Avatar';

interface UserRowProps {
  user: FoundUser;
  picked: boolean;
  onToggle: (user: FoundUser) => void;
}

/** One person found: who they are, and whether they are ticked. */
export function UserRow({ user, picked, onToggle }: UserRowProps) {
  const name = user.fullName ?? memberPicker.noName;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      accessibilityState={{ checked: picked }}
      onPress={() => onToggle(user)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Avatar uri={user.avatar || null} name={user.fullName} size={44} />
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {user.username !== null ? (
          <Text style={styles.username} numberOfLines={1}>
            {memberPicker.username(user.username)}
          </Text>
        ) : null}
      </View>
      <Ionicons name={picked ? 'checkbox' : 'square-outline'} size={24} color={picked ? colors.purple : colors.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  pressed: { backgroundColor: colors.surface },
  text: { flex: 1, gap: 2 },
  name: { color: colors.white, fontSize: 15, fontWeight: '600' },
  username: { color: colors.muted, fontSize: 13 },
});
