import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useAuth } from '@/app/AuthProvider';
import { useServices } from '@/app/ServicesProvider';
import { useNetwork } from '@/data/network';
import type { Diagnosis } from '@/data/records';
import { useTranslation } from '@/i18n/useTranslation';
import {
  failureMessage,
  isUnauthorized,
  replyMessage,
  useMounted,
  usePressGuard,
} from '@/screens/shared';
import {
  BrandHeader,
  FormInput,
  FormSection,
  Message,
  PrimaryButton,
  Screen,
  Text,
  Touchable,
} from '@/ui';
import { colors, radius, spacing } from '@/ui/theme';

import {
  type ChosenPhoto,
  chosenPhoto,
  permissionMessage,
  type Subject,
  subjectLabel,
  SUBJECTS,
} from './diagnosisRules';
import { presentText } from './lines';
import { ResultCard } from './ResultCard';
import { SavedDiagnoses } from './SavedDiagnoses';
import { useSavedDiagnoses } from './useSavedDiagnoses';

const PHOTO_QUALITY = 0.7;

function Pill({
  label,
  role = 'button',
  chosen,
  onPress,
}: {
  label: string;
  role?: 'button' | 'radio';
  chosen?: boolean;
  onPress: () => void;
}) {
  return (
    <Touchable
      role={role}
      state={role === 'radio' ? { checked: chosen } : undefined}
      style={[styles.pill, chosen && styles.pillChosen]}
      onPress={onPress}
    >
      <Text weight="semibold" tone={chosen ? 'brand' : 'text'} align="center">
        {label}
      </Text>
    </Touchable>
  );
}

/** A photo of a plant or an animal, sent to the farm server for a diagnosis. */
export function DiagnoseScreen() {
  const { user, branding, handleUnauthorized } = useAuth();
  const { operations, imagePicker } = useServices();
  const { online } = useNetwork();
  const isMounted = useMounted();
  const [subject, setSubject] = useState<Subject>('plant');
  const [note, setNote] = useState('');
  const [photo, setPhoto] = useState<ChosenPhoto | null>(null);
  const [shown, setShown] = useState<Diagnosis | null>(null);
  const [sending, setSending] = useState(false);
  const [message, setMessage] = useState('');
  const saved = useSavedDiagnoses(setMessage);
  const guard = usePressGuard();
  const { t } = useTranslation('shared');

  const choosePhoto = async (source: 'camera' | 'library') => {
    setMessage('');
    const granted =
      source === 'camera'
        ? await imagePicker.requestCameraPermission()
        : await imagePicker.requestLibraryPermission();
    if (!isMounted()) return;
    if (!granted) {
      setMessage(permissionMessage(source));
      return;
    }
    const options = { quality: PHOTO_QUALITY };
    const picked =
      source === 'camera'
        ? await imagePicker.takePhoto(options)
        : await imagePicker.pickFromLibrary(options);
    if (!picked || !isMounted()) return;
    setPhoto(chosenPhoto(picked));
    setShown(null);
  };

  const submit = async () => {
    if (!photo) {
      setMessage(t('diagnose.photoFirst'));
      return;
    }
    if (!guard.enter()) return;
    setSending(true);
    setMessage('');
    try {
      const reply = await operations.createDiagnosis({ subject, description: note, photo });
      if (!isMounted()) return;
      if (reply.data) setShown(reply.data);
      setMessage(replyMessage(reply));
      setNote('');
      saved.reloadFirst();
    } catch (error) {
      if (isUnauthorized(error)) void handleUnauthorized();
      else if (isMounted()) setMessage(failureMessage(error, t('diagnose.saveFailed')));
    } finally {
      guard.leave();
      if (isMounted()) setSending(false);
    }
  };

  return (
    <Screen>
      <View style={styles.header}>
        <BrandHeader
          title={presentText(user?.name) ?? branding.name}
          subtitle={presentText(user?.role) ?? undefined}
        />
      </View>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Text variant="displayLarge" heading={2}>
          {t('diagnose.title')}
        </Text>
        <Message text={message} />
        {online ? (
          <>
            <FormSection title={t('diagnose.subject')} hint={t('diagnose.subjectHint')}>
              <View style={styles.pair} role="radiogroup" aria-label={t('diagnose.subject')}>
                {SUBJECTS.map((option) => (
                  <Pill
                    key={option}
                    role="radio"
                    label={subjectLabel(option)}
                    chosen={subject === option}
                    onPress={() => setSubject(option)}
                  />
                ))}
              </View>
            </FormSection>
            <FormSection title={t('diagnose.photo')} hint={t('diagnose.photoHint')}>
              {photo ? (
                <Image
                  source={{ uri: photo.uri }}
                  style={styles.preview}
                  resizeMode="cover"
                  accessibilityLabel={t('diagnose.chosenPhoto')}
                  testID="chosen-photo"
                />
              ) : null}
              <View style={styles.pair}>
                <Pill label={t('diagnose.takePhoto')} onPress={() => void choosePhoto('camera')} />
                <Pill
                  label={t('diagnose.uploadPhoto')}
                  onPress={() => void choosePhoto('library')}
                />
              </View>
            </FormSection>
            <FormSection title={t('diagnose.description')} hint={t('diagnose.descriptionHint')}>
              <FormInput
                placeholder={t('diagnose.descriptionPlaceholder')}
                value={note}
                onChangeText={setNote}
                multiline
              />
            </FormSection>
            <PrimaryButton label={t('diagnose.submit')} loading={sending} onPress={submit} />
            <Text variant="caption" tone="muted">
              {t('diagnose.guidance')}
            </Text>
          </>
        ) : (
          <Message text={t('diagnose.offline')} />
        )}
        {shown ? <ResultCard diagnosis={shown} /> : null}
        <SavedDiagnoses
          items={saved.items}
          loading={saved.loading}
          page={saved.page}
          lastPage={saved.lastPage}
          onPage={saved.setPage}
          onShow={setShown}
        />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: spacing.md, paddingTop: spacing.sm, paddingBottom: spacing.xs },
  column: { padding: spacing.md, gap: spacing.md },
  pair: { flexDirection: 'row', gap: spacing.sm },
  pill: {
    flex: 1,
    paddingVertical: 12,
    borderRadius: radius.full,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  pillChosen: { borderColor: colors.brand, backgroundColor: colors.tabActiveBg },
  preview: { width: '100%', height: 220, borderRadius: radius.md },
});
