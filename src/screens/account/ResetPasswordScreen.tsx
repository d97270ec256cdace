import { useTranslation } from '@/i18n/useTranslation';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { failureMessage, replyMessage, useMounted } from '@/screens/shared';
import { useAuth } from '@/app/AuthProvider';
import { useServices } from '@/app/ServicesProvider';
import { CodeField, Field, GhostButton, Message, PrimaryButton } from '@/ui';

import type { AccountNavigation, AccountRoute } from './accountRoutes';
import { BackPage, Lead } from './BackPage';
import { canResetPassword, codeDigits } from './signInRules';

/** The reset code and the new password; the server's confirmation then shows on sign-in. */
export function ResetPasswordScreen() {
  const navigation = useNavigation<AccountNavigation>();
  const { t } = useTranslation('account');
  const params = useRoute<AccountRoute<'ResetPassword'>>().params;
  const email = params?.email ?? '';
  const { branding, setMessage: setSignInMessage } = useAuth();
  const { operations } = useServices();
  const isMounted = useMounted();
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [notice, setNotice] = useState(params?.notice ?? '');
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');

  const onUpdate = async () => {
    if (busy || !canResetPassword(code, password, confirmation)) return;
    setBusy(true);
    setMessage('');
    try {
      const reply = await operations.resetPassword(email, code, password, confirmation);
      setSignInMessage(replyMessage(reply));
      if (isMounted()) navigation.popTo('Login');
    } catch (error) {
      if (isMounted()) setMessage(failureMessage(error, t('reset.failed')));
    } finally {
      if (isMounted()) setBusy(false);
    }
  };

  const onSendAgain = async () => {
    if (busy) return;
    setBusy(true);
    setMessage('');
    try {
      const reply = await operations.requestPasswordReset(email);
      if (isMounted()) setNotice(replyMessage(reply));
    } catch (error) {
      if (isMounted()) setMessage(failureMessage(error, t('reset.sendFailed')));
    } finally {
      if (isMounted()) setBusy(false);
    }
  };

  return (
    <BackPage title={t('reset.title')} logo>
      {notice ? <Lead>{notice}</Lead> : null}
      <CodeField
        label={t('reset.code')}
        value={code}
        onChangeText={(typed: string) => setCode(codeDigits(typed))}
        autoFocus
      />
      <Field
        label={t('reset.password')}
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoComplete="new-password"
        textContentType="newPassword"
      />
      <Field
        label={t('reset.confirm')}
        value={confirmation}
        onChangeText={setConfirmation}
        secureTextEntry
        autoComplete="new-password"
        textContentType="newPassword"
      />
      <PrimaryButton
        label={t('reset.update')}
        onPress={onUpdate}
        loading={busy}
        color={branding.color}
        disabled={!canResetPassword(code, password, confirmation)}
      />
      <GhostButton label={t('reset.sendAgain')} onPress={onSendAgain} />
      <Message text={message} />
    </BackPage>
  );
}
