import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AuthLayout } from './AuthLayout';
import { loginMessage } from './messages';
import { useSignIn } from './useSignIn';
import type { ScreenProps } from '@/core/routes';
import { authProvider } from '@/core/providers';
import { login as t } from '@/core/strings/auth';
import { appName } from '@/core/strings/common';
import { colors } from '@/core/theme/colors';
import { theme } from '@/core/theme/theme';
import { FilledButton, OutlinedButton } from '@/ui/Button';
import { ErrorBox } from '@/ui/ErrorBox';
import { TextField } from '@/ui/TextField';

export function LoginScreen({ navigation }: ScreenProps<'Login'>) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { loading, error, setError, run } = useSignIn();

  const submit = async () => {
    if (email.trim() === '' || password === '') {
      setError(t.missingFields);
      return;
    }
    await run(
      () => authProvider().login(email.trim(), password),
      (state) => (state.status === 'failed' ? loginMessage(state.error) : t.failed),
    );
  };

  return (
    <AuthLayout>
      <LinearGradient colors={[colors.purple, colors.purpleDeep]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.logo}>
        <Text style={styles.logoText}>{appName.charAt(0).toUpperCase()}</Text>
      </LinearGradient>
      <View>
        <Text style={styles.welcome}>{t.welcome}</Text>
        <Text style={styles.subtitle}>{t.subtitle}</Text>
      </View>
      <ErrorBox message={error} />
      <TextField
        label={t.email}
        hint={t.emailHint}
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        textContentType="emailAddress"
      />
      <TextField
        label={t.password}
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoCapitalize="none"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={() => void submit()}
      />
      <FilledButton label={t.submit} busy={loading} onPress={() => void submit()} />
      <OutlinedButton label={t.withPhone} onPress={() => navigation.navigate('Otp')} />
      <View style={styles.registerRow}>
        <Text style={theme.text.bodyMedium}>{t.noAccount}</Text>
        <Text accessibilityRole="link" style={styles.registerLink} onPress={() => navigation.navigate('Register')}>
          {t.registerFree}
        </Text>
      </View>
    </AuthLayout>
  );
}

const styles = StyleSheet.create({
  logo: { width: 72, height: 72, borderRadius: 20, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  logoText: { color: colors.white, fontSize: 36, fontWeight: '900' },
  welcome: { ...theme.text.headlineMedium, fontWeight: '900', fontStyle: 'italic', textAlign: 'center' },
  subtitle: { color: colors.muted, textAlign: 'center', marginTop: 6, fontSize: 14 },
  registerRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 4 },
  registerLink: { color: colors.purple, fontWeight: '700', fontSize: 14 },
});
