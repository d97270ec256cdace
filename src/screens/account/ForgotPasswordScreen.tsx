import { useTranslation } from '@/i18n/useTranslation';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { failureMessage, replyMessage, useMounted } from '@/screens/shared';
import { useAuth } from '@/app/AuthProvider';
import { useServices } from '@/app/ServicesProvider';
import { Field, Message, PrimaryButton } from '@/ui';

import type { AccountNavigation } from './accountRoutes';
import { BackPage, Lead } from './BackPage';
import { canRequestReset } from './signInRules';

/** Asks the server to send a reset code to the account's e-mail and phone. */
export function ForgotPasswordScreen() {
  const navigation = useNavigation<AccountNavigation>();
  const { t } = useTranslation('account');
  const { branding } = useAuth();
  const { operations } = useServices();
  const isMounted = useMounted();
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');

  const onSend = async () => {
    if (busy || !canRequestReset(email)) return;
    const address = email.trim();
    setBusy(true);
    setMessage('');
    try {
      const reply = await operations.requestPasswordReset(address);
      if (isMounted()) {
        navigation.navigate('ResetPassword', { email: address, notice: replyMessage(reply) });
      }
    } catch (error) {
      if (isMounted()) setMessage(failureMessage(error, t('forgot.failed')));
    } finally {
      if (isMounted()) setBusy(false);
    }
  };

  return (
    <BackPage title={t('forgot.title')} logo>
      <Lead>{t('forgot.lead')}</Lead>
      <Field
        label={t('forgot.email')}
        value={email}
        onChangeText={setEmail}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
      />
      <PrimaryButton
        label={t('forgot.send')}
        onPress={onSend}
        loading={busy}
        color={branding.color}
        disabled={!canRequestReset(email)}
      />
      <Message text={message} />
    </BackPage>
  );
}
