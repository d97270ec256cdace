import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { failureMessage, replyMessage, useMounted } from '@/screens/shared';
import { useAuth } from '@/app/AuthProvider';
import { useServices } from '@/app/ServicesProvider';
import { CodeField, Message, PrimaryButton } from '@/ui';
import { colors } from '@/ui/theme';

import type { AccountRoute } from './accountRoutes';
import { accountStyles } from './accountStyles';
import { BackPage } from './BackPage';
import { formatCountdown, useResendCountdown } from './resendCountdown';
import { canResend, canVerifyCode, codeDigits } from './signInRules';
import { TextLink } from './TextLink';

const DEFAULT_CODE_NOTICE = 'We sent a short-lived code to confirm this device.';

/** The code step of signing in; success switches the app to the signed-in routes. */
export function OtpScreen() {
  const params = useRoute<AccountRoute<'Otp'>>().params;
  const email = params?.email ?? '';
  const { branding, loading, message, setMessage, confirmOtp } = useAuth();
  const { operations } = useServices();
  const isMounted = useMounted();
  const [code, setCode] = useState('');
  const [notice, setNotice] = useState(params?.notice || DEFAULT_CODE_NOTICE);
  const [resending, setResending] = useState(false);
  const { secondsLeft, restart } = useResendCountdown();

  const onVerify = async () => {
    try {
      await confirmOtp(email, code);
    } catch {
      // The session controller shows the failure in its message.
    }
  };

  const onResend = async () => {
    if (!canResend(secondsLeft, resending, loading)) return;
    setResending(true);
    try {
      const reply = await operations.resendLoginOtp(email);
      setMessage('');
      if (!isMounted()) return;
      setCode('');
      setNotice(replyMessage(reply) || DEFAULT_CODE_NOTICE);
      restart();
    } catch (error) {
      setMessage(failureMessage(error, 'Could not send a new code.'));
    } finally {
      if (isMounted()) setResending(false);
    }
  };

  return (
    <BackPage title="Enter the 6-digit code" logo>
      <Text style={accountStyles.body}>{notice}</Text>
      <CodeField
        label="One-time code"
        value={code}
        onChangeText={(typed: string) => setCode(codeDigits(typed))}
        autoFocus
      />
      <PrimaryButton
        label="Verify OTP"
        onPress={onVerify}
        loading={loading}
        color={branding.color}
        disabled={!canVerifyCode(code, loading)}
      />
      <Message text={message} />
      {secondsLeft > 0 ? (
        <Text style={styles.countdown}>Resend code in {formatCountdown(secondsLeft)}</Text>
      ) : (
        <TextLink
          role="button"
          label={resending ? 'Sending a new code…' : 'Resend code'}
          color={branding.color}
          disabled={!canResend(secondsLeft, resending, loading)}
          onPress={onResend}
        />
      )}
    </BackPage>
  );
}

const styles = StyleSheet.create({
  countdown: { fontSize: 15, fontWeight: '600', color: colors.muted, textAlign: 'center' },
});
