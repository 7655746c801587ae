import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { appName } from '@/core/strings/common';
import { colors } from '@/core/theme/colors';

/** Shown until the stored session has been tried once. */
export function SplashScreen() {
  return (
    <View style={styles.page} testID="splash">
      <LinearGradient colors={[colors.purple, colors.purpleDeep]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.logo}>
        <Text style={styles.initial}>{appName.charAt(0).toUpperCase()}</Text>
      </LinearGradient>
      <Text style={styles.name}>{appName}</Text>
      <ActivityIndicator size="small" color={colors.purple} style={styles.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, alignItems: 'center', justifyContent: 'center' },
  logo: {
    width: 90,
    height: 90,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0 10px 30px ${colors.purple}80`,
  },
  initial: { color: colors.white, fontSize: 48, fontWeight: '900' },
  name: { color: colors.white, fontSize: 24, fontWeight: '900', marginTop: 20 },
  spinner: { marginTop: 24 },
});
