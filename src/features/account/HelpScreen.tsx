import Ionicons from '@/ui/icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { config } from '@/core/config';
import { helpPage } from '@/core/strings/wallet';
import { colors } from '@/core/theme/colors';
import { AppBar } from '@/ui/AppBar';
import { showTransient } from '@/ui/TransientBar';
import { useBack } from '@/ui/useBack';

type IconName = keyof typeof Ionicons.glyphMap;

/** Ways to reach us. For now a row only names itself; nothing is dialled or mailed. */
export function HelpScreen() {
  const back = useBack();
  const rows: readonly { icon: IconName; title: string; subtitle: string }[] = [
    { icon: 'help-circle-outline', title: helpPage.faq, subtitle: helpPage.faqSubtitle },
    { icon: 'chatbubble-ellipses-outline', title: helpPage.contact, subtitle: helpPage.contactSubtitle },
    { icon: 'call-outline', title: helpPage.call, subtitle: helpPage.callSubtitle },
    { icon: 'mail-outline', title: helpPage.email, subtitle: config.supportEmail },
  ];
  return (
    <View style={styles.page}>
      <AppBar title={helpPage.title} onBack={back} />
      <ScrollView contentContainerStyle={styles.list}>
        {rows.map((row) => (
          <Pressable
            key={row.title}
            accessibilityRole="button"
            accessibilityLabel={row.title}
            onPress={() => void showTransient(row.title, 4000, colors.purple)}
            style={styles.row}
          >
            <Ionicons name={row.icon} size={22} color={colors.purple} />
            <View style={styles.text}>
              <Text style={styles.title}>{row.title}</Text>
              <Text style={styles.subtitle}>{row.subtitle}</Text>
            </View>
            <Ionicons name="chevron-forward" size={18} color={colors.muted} />
          </Pressable>
        ))}
        <Text style={styles.footer}>{helpPage.footer}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { padding: 20, gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: colors.surface,
    borderRadius: 12,
  },
  text: { flex: 1, gap: 2 },
  title: { color: colors.white, fontSize: 14 },
  subtitle: { color: colors.muted, fontSize: 12 },
  footer: { marginTop: 20, color: colors.muted, fontSize: 12, textAlign: 'center' },
});
