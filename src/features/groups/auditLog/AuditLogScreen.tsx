import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { AuditRow } from './AuditRow';
import { auditLogProvider } from '@/core/queries/groupAudit';
import type { ScreenProps } from '@/core/routes';
import { auditLog } from '@/core/strings/groupModeration';
import { colors } from '@/core/theme/colors';
import { AdminList } from '@/features/groups/moderation/AdminList';
import { AppBar } from '@/ui/AppBar';
import { useBack } from '@/ui/useBack';

/** The group's journal of administrative changes, as the back end writes it. */
export function AuditLogScreen({ route }: ScreenProps<'AuditLog'>) {
  const { id } = route.params;
  const back = useBack();
  const entries = useQuery(auditLogProvider(id));
  return (
    <View style={styles.page}>
      <AppBar title={auditLog.title} onBack={back} />
      <AdminList
        query={entries}
        // Entries carry no id of their own; the journal's order is theirs.
        keyOf={(_entry, index) => String(index)}
        renderItem={({ item }) => <AuditRow entry={item} />}
        empty={auditLog.empty}
        separated
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
