import { StyleSheet, Text, View } from 'react-native';

import type { GroupBan } from '@/core/models/GroupBan';
import { bannedUsers } from '@/core/strings/groupModeration';
import { colors } from '@/core/theme/colors';
import { banLines } from '@/features/groups/moderation/moderationRules';
import { Avatar } from '@/ui/Avatar';
import { TextButton } from '@/ui/Button';

interface BanRowProps {
  ban: GroupBan;
  /** This ban is being lifted. */
  lifting: boolean;
  /** Another ban is being lifted. */
  waiting: boolean;
  onUnban: () => void;
}

export function BanRow({ ban, lifting, waiting, onUnban }: BanRowProps) {
  const name = ban.name ?? bannedUsers.noName;
  const { reason, term } = banLines(ban);
  return (
    <View style={styles.row}>
      <Avatar uri={ban.avatar} name={name} size={44} />
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {reason !== null ? <Text style={styles.line}>{reason}</Text> : null}
        <Text style={styles.line}>{term}</Text>
      </View>
      <TextButton
        label={bannedUsers.unban}
        busy={lifting}
        disabled={waiting}
        onPress={onUnban}
        labelStyle={styles.unban}
        spinnerColor={colors.green}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  text: { flex: 1, gap: 2 },
  name: { color: colors.white, fontSize: 15, fontWeight: '600' },
  line: { color: colors.muted, fontSize: 12 },
  unban: { color: colors.green },
});
