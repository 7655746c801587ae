import { useState } from 'react';

import { AuthLayout } from './AuthLayout';
import { registerMessage } from './messages';
import { useMounted } from './useMounted';
import type { ScreenProps } from '@/navigation/routes';
import { authProvider } from '@/core/providers';
import { common, register as t } from '@/core/strings';
import { FilledButton } from '@/ui/Button';
import { ErrorBox } from '@/ui/ErrorBox';
import { TextField } from '@/ui/TextField';

export function RegisterScreen({ navigation }: ScreenProps<'Register'>) {
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [phone, setPhone] = useState('');
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const mounted = useMounted();

  const _submit = async () => {
    if (fullName.trim() === '' || email.trim() === '' || password.length < 6) {
      setError(t.invalid);
      return;
    }
    setLoading(true);
    setError(null);
    const auth = authProvider();
    // The phone goes as typed: only the one-time code screen normalises numbers.
    await auth.register(email.trim(), fullName.trim(), password, phone.trim() === '' ? null : phone.trim());
    if (!mounted()) return;
    const state = auth.state;
    if (state.user) {
      navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
      return;
    }
    setLoading(false);
    setError(state.status === 'failed' ? registerMessage(state.error) : common.unexpected);
  };

  return (
    <AuthLayout title={t.title} onBack={navigation.canGoBack() ? navigation.goBack : () => navigation.replace('Login')}>
      <ErrorBox message={error} />
      <TextField label={t.fullName} value={fullName} onChangeText={setFullName} autoComplete="name" textContentType="name" />
      <TextField
        label={t.email}
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
      />
      <TextField label={t.password} value={password} onChangeText={setPassword} secureTextEntry autoCapitalize="none" />
      <TextField label={t.phone} hint={t.phoneHint} value={phone} onChangeText={setPhone} keyboardType="phone-pad" />
      <FilledButton label={t.submit} busy={loading} onPress={() => void _submit()} />
    </AuthLayout>
  );
}
