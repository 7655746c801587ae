import Ionicons from '@/ui/icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FoundUser } from '@/core/api/UsersRepo';
import { memberPicker } from '@/core/strings/groupCreate';
import { colors } from '@/core/theme/colors';
import { Avatar } from '@/ui/Avatar';

const SIZE = 52;

/** Who is picked so far, in picking order, each with a way to take them off again. */
export function PickedChips({ users, onRemove }: { users: readonly FoundUser[]; onRemove: (user: FoundUser) => void }) {
  return (
    <View style={styles.strip}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} keyboardShouldPersistTaps="handled">
        {users.map((user) => (
          <View key={user.id} style={styles.chip}>
            <View>
              <Avatar uri={user.avatar || null} name={user.fullName} size={SIZE} />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={memberPicker.remove}
                onPress={() => onRemove(user)}
                hitSlop={6}
                style={styles.badge}
              >
                <Ionicons name="close" size={12} color={colors.white} />
              </Pressable>
            </View>
            <Text style={styles.name} numberOfLines={1}>
              {user.fullName ?? ''}
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  row: { gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  chip: { width: SIZE + 12, alignItems: 'center', gap: 4 },
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.background,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { color: colors.body, fontSize: 11, maxWidth: SIZE + 12 },
});
