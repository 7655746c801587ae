import { StyleSheet, Text, View } from 'react-native';

import { common } from '@/core/strings';
import { colors } from '@/core/theme/colors';
import { AppBar } from '@/ui/AppBar';

interface UnfinishedPageProps {
  title: string;
  parameter?: string;
  onBack?: () => void;
}

/** A page whose screen is not built yet: its title, its parameter, and an honest note. */
export function UnfinishedPage({ title, parameter, onBack }: UnfinishedPageProps) {
  return (
    <View style={styles.page}>
      <AppBar title={title} onBack={onBack} />
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
        {parameter !== undefined ? <Text style={styles.parameter}>{parameter}</Text> : null}
        <Text style={styles.note}>{common.unfinished}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  title: { color: colors.white, fontSize: 22, fontWeight: '800' },
  parameter: { color: colors.gold, fontSize: 16, fontWeight: '700' },
  note: { color: colors.muted, fontSize: 13 },
});
