import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { aboutPage } from '@/core/strings/wallet';
import { colors } from '@/core/theme/colors';
import { AppBar } from '@/ui/AppBar';
import { useBack } from '@/ui/useBack';

export function AboutScreen() {
  const back = useBack();
  return (
    <View style={styles.page}>
      <AppBar title={aboutPage.title} onBack={back} />
      <ScrollView contentContainerStyle={styles.centre}>
        <LinearGradient colors={[colors.purple, colors.purpleDeep]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.logo}>
          <Text style={styles.initial}>{aboutPage.initial}</Text>
        </LinearGradient>
        <Text style={styles.name}>{aboutPage.name}</Text>
        <Text style={styles.version}>{aboutPage.version}</Text>
        <Text style={styles.tagline}>{aboutPage.tagline}</Text>
        <Text style={styles.notice}>{aboutPage.notice}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 24 },
  logo: { width: 90, height: 90, borderRadius: 24, alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  initial: { color: colors.white, fontSize: 48, fontWeight: '900' },
  name: { color: colors.white, fontSize: 28 },
  version: { color: colors.muted, fontSize: 14 },
  tagline: { color: colors.body, fontSize: 14, textAlign: 'center' },
  notice: { marginTop: 16, color: colors.muted, fontSize: 12, lineHeight: 18, textAlign: 'center' },
});
