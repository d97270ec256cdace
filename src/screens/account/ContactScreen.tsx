import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { failureMessage, isUnauthorized, replyMessage, useMounted } from '@/screens/shared';
import { useAuth } from '@/app/AuthProvider';
import { useTranslation } from '@/i18n/useTranslation';
import { useServices } from '@/app/ServicesProvider';
import { Card, Field, Message, PrimaryButton, Text } from '@/ui';

import { BackPage, Lead } from './BackPage';
import { ContactLines } from './ContactLines';
import { canSendContact, type ContactDraft, contactDraftFor, trimmedContact } from './contactRules';

/** The contact lines and a message form, before and after sign-in. */
export function ContactScreen() {
  const { branding, user, handleUnauthorized } = useAuth();
  const { t } = useTranslation('account');
  const { operations } = useServices();
  const isMounted = useMounted();
  const [draft, setDraft] = useState<ContactDraft>(() => contactDraftFor(user));
  const [busy, setBusy] = useState(false);
  const [notice, setNotice] = useState('');
  const [message, setMessage] = useState('');

  const edit = (field: keyof ContactDraft) => (text: string) =>
    setDraft((current) => ({ ...current, [field]: text }));

  const onSend = async () => {
    if (busy || !canSendContact(draft)) return;
    setBusy(true);
    setMessage('');
    setNotice('');
    try {
      const reply = await operations.sendContact(trimmedContact(draft));
      if (!isMounted()) return;
      setNotice(replyMessage(reply));
      setDraft((current) => ({ ...current, subject: '', message: '' }));
    } catch (error) {
      if (isUnauthorized(error)) void handleUnauthorized();
      else if (isMounted()) setMessage(failureMessage(error, t('contact.failed')));
    } finally {
      if (isMounted()) setBusy(false);
    }
  };

  return (
    <BackPage title={t('contact.title')}>
      <Lead>{t('contact.lead')}</Lead>
      <Card>
        <ContactLines branding={branding} />
      </Card>
      <Field
        label={t('contact.name')}
        value={draft.name}
        onChangeText={edit('name')}
        autoComplete="name"
      />
      <Field
        label={t('contact.email')}
        value={draft.email}
        onChangeText={edit('email')}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
      />
      <Field
        label={t('contact.phone')}
        value={draft.phone}
        onChangeText={edit('phone')}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
      />
      <Field label={t('contact.subject')} value={draft.subject} onChangeText={edit('subject')} />
      <Field
        label={t('contact.message')}
        value={draft.message}
        onChangeText={edit('message')}
        multiline
        textAlignVertical="top"
        style={styles.messageInput}
      />
      <PrimaryButton
        label={t('contact.send')}
        onPress={onSend}
        loading={busy}
        color={branding.color}
        disabled={!canSendContact(draft)}
      />
      {notice ? (
        <Text weight="semibold" tone="good" accessibilityLiveRegion="polite">
          {notice}
        </Text>
      ) : null}
      <Message text={message} />
    </BackPage>
  );
}

const styles = StyleSheet.create({
  messageInput: { minHeight: 120 },
});
