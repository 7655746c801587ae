import { useState } from 'react';

import { AuthLayout } from './AuthLayout';
import { registerMessage } from './messages';
import { useSignIn } from './useSignIn';
import { authProvider } from '@/core/providers';
import { register as t } from '@/core/strings/auth';
import { common } from '@/core/strings/common';
import { FilledButton } from '@/ui/Button';
import { ErrorBox } from '@/ui/ErrorBox';
import { TextField } from '@/ui/TextField';
import { useBack } from '@/ui/useBack';

export function RegisterScreen() {
  const back = useBack('Login');
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [phone, setPhone] = useState('');
  const { loading, error, setError, run } = useSignIn();

  const submit = async () => {
    if (fullName.trim() === '' || email.trim() === '' || password.length < 6) {
      setError(t.invalid);
      return;
    }
    // The phone goes as typed: only the one-time code screen normalises numbers.
    const typedPhone = phone.trim() === '' ? null : phone.trim();
    await run(
      () => authProvider().register(email.trim(), fullName.trim(), password, typedPhone),
      (state) => (state.status === 'failed' ? registerMessage(state.error) : common.unexpected),
    );
  };

  return (
    <AuthLayout title={t.title} onBack={back}>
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
      <FilledButton label={t.submit} busy={loading} onPress={() => void submit()} />
    </AuthLayout>
  );
}
