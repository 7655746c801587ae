import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { chooseDataSaver, dataSaverProvider } from '@/core/dataSaver';
import { dataSaverPrefs } from '@/core/strings/connection';
import { notificationPrefs } from '@/core/strings/wallet';
import { colors } from '@/core/theme/colors';
import { AppBar } from '@/ui/AppBar';
import { useBack } from '@/ui/useBack';
import { Toggle } from '@/ui/Toggle';

const ROWS: readonly { title: string; subtitle: string; on: boolean }[] = [
  { title: notificationPrefs.newTips, subtitle: notificationPrefs.newTipsSubtitle, on: true },
  { title: notificationPrefs.results, subtitle: notificationPrefs.resultsSubtitle, on: true },
  { title: notificationPrefs.offers, subtitle: notificationPrefs.offersSubtitle, on: false },
];

/**
 * The account's settings. The notification choices are shown but not kept yet: a switch
 * stays where it is when tapped, and the poller is never told. The data saver's are kept
 * on the phone and take effect at once.
 */
export function NotificationsScreen() {
  const back = useBack();
  return (
    <View style={styles.page}>
      <AppBar title={notificationPrefs.title} onBack={back} />
      <ScrollView contentContainerStyle={styles.list}>
        {ROWS.map((row) => (
          <SwitchRow key={row.title} title={row.title} subtitle={row.subtitle} value={row.on} onValueChange={() => undefined} />
        ))}
        <DataSaverRows />
      </ScrollView>
    </View>
  );
}

/** On, saving holds everywhere, so the Wi-Fi choice has nothing left to decide. */
function DataSaverRows() {
  const { always, wifiOnly } = dataSaverProvider();
  return (
    <>
      <Text style={styles.heading} accessibilityRole="header">
        {dataSaverPrefs.heading}
      </Text>
      <SwitchRow
        title={dataSaverPrefs.always}
        subtitle={dataSaverPrefs.alwaysSubtitle}
        value={always}
        onValueChange={(value) => void chooseDataSaver({ always: value })}
      />
      <SwitchRow
        title={dataSaverPrefs.wifiOnly}
        subtitle={dataSaverPrefs.wifiOnlySubtitle}
        value={wifiOnly || always}
        disabled={always}
        onValueChange={(value) => void chooseDataSaver({ wifiOnly: value })}
      />
    </>
  );
}

interface SwitchRowProps {
  title: string;
  subtitle: string;
  value: boolean;
  disabled?: boolean;
  onValueChange: (value: boolean) => void;
}

function SwitchRow({ title, subtitle, value, disabled, onValueChange }: SwitchRowProps) {
  return (
    <View style={[styles.row, disabled && styles.disabled]}>
      <View style={styles.text}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <Toggle label={title} value={value} onValueChange={onValueChange} disabled={disabled} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { padding: 20, gap: 8 },
  heading: { color: colors.muted, fontSize: 11, fontWeight: '700', letterSpacing: 2, marginTop: 16, marginBottom: 2, marginLeft: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    backgroundColor: colors.surface,
    borderRadius: 10,
  },
  disabled: { opacity: 0.5 },
  text: { flex: 1, gap: 2 },
  title: { color: colors.white, fontSize: 14, fontWeight: '600' },
  subtitle: { color: colors.muted, fontSize: 12 },
});
