import { StyleSheet, Text, View } from 'react-native';

import type { AuditEntry } from '@/core/models/AuditEntry';
import { colors } from '@/core/theme/colors';
import { auditSentence, auditTime } from '@/features/groups/moderation/moderationRules';
import { Avatar } from '@/ui/Avatar';

/** Who did what to whom, and when. */
export function AuditRow({ entry }: { entry: AuditEntry }) {
  const { actor, phrase, target } = auditSentence(entry);
  const time = auditTime(entry.createdAt);
  return (
    <View style={styles.row}>
      <Avatar uri={entry.actorAvatar} name={actor} size={36} />
      <View style={styles.text}>
        <Text style={styles.sentence}>
          <Text style={styles.bold}>{actor}</Text> <Text style={styles.phrase}>{phrase}</Text>
          {target !== null ? (
            <>
              {' '}
              <Text style={styles.bold}>{target}</Text>
            </>
          ) : null}
        </Text>
        {time !== null ? <Text style={styles.time}>{time}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  text: { flex: 1, gap: 2 },
  sentence: { color: colors.white, fontSize: 14 },
  bold: { color: colors.white, fontWeight: '700' },
  phrase: { color: colors.body },
  time: { color: colors.muted, fontSize: 11 },
});
