import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AuthLayout } from './AuthLayout';
import { normalizePhone } from './normalizePhone';
import { loginMessage } from './messages';
import { useSignIn } from './useSignIn';
import { authProvider, authRepoProvider } from '@/core/providers';
import { otp as t } from '@/core/strings/auth';
import { colors } from '@/core/theme/colors';
import { monospace } from '@/platform/fonts';
import { FilledButton, TextButton } from '@/ui/Button';
import { ErrorBox } from '@/ui/ErrorBox';
import { TextField } from '@/ui/TextField';
import { useBack } from '@/ui/useBack';
import { readableError } from '@/core/api/readableError';
import { isTransportFailure } from '@/core/errors';

export function OtpScreen() {
  const back = useBack('Login');
  const [typedPhone, setTypedPhone] = useState('');
  const [code, setCode] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const [phone, setPhone] = useState('');
  const { loading, setLoading, error, setError, stillShown, run } = useSignIn();

  const sendCode = async () => {
    const normalised = normalizePhone(typedPhone);
    if (normalised === null) {
      setError(t.invalidNumber);
      return;
    }
    setLoading(true);
    setError(null);
    try {
      await authRepoProvider().otpRequest(normalised);
      if (!stillShown()) return;
      setCodeSent(true);
      setPhone(normalised);
    } catch (failure) {
      if (stillShown()) setError(readableError(failure));
    } finally {
      if (stillShown()) setLoading(false);
    }
  };

  // The code's length is the back end's to judge; a code that never reached it is not wrong.
  const verify = () =>
    run(
      () => authProvider().otpVerify(phone, code.trim()),
      (state) => {
        if (state.status !== 'failed') return null;
        return isTransportFailure(state.error) ? loginMessage(state.error) : t.invalidCode;
      },
    );

  const changeNumber = () => {
    setCodeSent(false);
    setCode('');
  };

  return (
    <AuthLayout title={t.title} onBack={back}>
      <ErrorBox message={error} />
      {codeSent ? (
        <>
          <Text style={styles.sentTo}>
            {t.sentTo}
            {phone}
          </Text>
          <TextField
            label={t.code}
            hint={t.codeHint}
            value={code}
            onChangeText={setCode}
            keyboardType="number-pad"
            maxLength={6}
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            inputStyle={styles.code}
            onSubmitEditing={() => void verify()}
          />
          <FilledButton label={t.confirm} busy={loading} onPress={() => void verify()} />
          <TextButton label={t.changeNumber} onPress={changeNumber} />
        </>
      ) : (
        <>
          <TextField
            label={t.phone}
            hint={t.phoneHint}
            value={typedPhone}
            onChangeText={setTypedPhone}
            keyboardType="phone-pad"
            autoComplete="tel"
            onSubmitEditing={() => void sendCode()}
          />
          <FilledButton label={t.send} busy={loading} onPress={() => void sendCode()} />
        </>
      )}
    </AuthLayout>
  );
}

const styles = StyleSheet.create({
  sentTo: { color: colors.body, fontSize: 14 },
  code: { fontFamily: monospace, letterSpacing: 8, fontSize: 20 },
});
