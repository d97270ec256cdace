import { useTranslation } from '@/i18n/useTranslation';
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { failureMessage, replyMessage, useMounted } from '@/screens/shared';
import { useAuth } from '@/app/AuthProvider';
import { useServices } from '@/app/ServicesProvider';
import { CodeField, Message, PrimaryButton, Text, TextLink } from '@/ui';

import type { AccountRoute } from './accountRoutes';
import { BackPage, Lead } from './BackPage';
import { formatCountdown, useResendCountdown } from './resendCountdown';
import { canResend, canVerifyCode, codeDigits } from './signInRules';

/** The code step of signing in; success switches the app to the signed-in routes. */
export function OtpScreen() {
  const params = useRoute<AccountRoute<'Otp'>>().params;
  const email = params?.email ?? '';
  const { branding, loading, message, setMessage, confirmOtp } = useAuth();
  const { t } = useTranslation('account');
  const { operations } = useServices();
  const isMounted = useMounted();
  const [code, setCode] = useState('');
  const [notice, setNotice] = useState(params?.notice || '');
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
      setNotice(replyMessage(reply));
      restart();
    } catch (error) {
      setMessage(failureMessage(error, t('otp.resendFailed')));
    } finally {
      if (isMounted()) setResending(false);
    }
  };

  return (
    <BackPage title={t('otp.title')} logo>
      <Lead>{notice || t('otp.notice')}</Lead>
      <CodeField
        label={t('otp.code')}
        value={code}
        onChangeText={(typed: string) => setCode(codeDigits(typed))}
        autoFocus
      />
      <PrimaryButton
        label={t('otp.verify')}
        onPress={onVerify}
        loading={loading}
        color={branding.color}
        disabled={!canVerifyCode(code, loading)}
      />
      <Message text={message} />
      {secondsLeft > 0 ? (
        <Text weight="semibold" tone="muted" align="center">
          {t('otp.resendIn', { time: formatCountdown(secondsLeft) })}
        </Text>
      ) : (
        <TextLink
          role="button"
          label={resending ? t('otp.resending') : t('otp.resend')}
          color={branding.color}
          disabled={!canResend(secondsLeft, resending, loading)}
          onPress={onResend}
        />
      )}
    </BackPage>
  );
}
