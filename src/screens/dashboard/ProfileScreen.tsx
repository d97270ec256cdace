import { useTranslation } from '@/i18n/useTranslation';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAuth } from '@/app/AuthProvider';
import { textLimit, type User } from '@/data/records';
import {
  failureMessage,
  isPhoneNumber,
  isUnauthorized,
  phoneMessage,
  useMounted,
} from '@/screens/shared';
import { Card, ConfirmDialog, Field, Message, PrimaryButton, Screen, Text, Touchable } from '@/ui';
import { colors, radius, spacing } from '@/ui/theme';

import { useSignedInNavigation } from './dashboardNavigation';
import { LanguageSection } from './LanguageSection';
import { presentText } from './lines';
import { SaveMobileDataCard } from './SaveMobileDataCard';
import { displayName, initials, profileMeta } from './profileRules';

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** Who is signed in: their details to change, their farm, and signing out of this phone. */
export function ProfileScreen() {
  const auth = useAuth();
  const navigation = useSignedInNavigation();
  const isMounted = useMounted();
  const { t } = useTranslation('profile');
  const user = (auth.user ?? {}) as Partial<User>;
  const [firstName, setFirstName] = useState(() => textOf(user.first_name));
  const [lastName, setLastName] = useState(() => textOf(user.last_name));
  const [phone, setPhone] = useState(() => textOf(user.phone));
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState(false);
  const [message, setMessage] = useState('');
  // A phone that is not a number, said under the phone field until it is changed.
  const [phoneProblem, setPhoneProblem] = useState('');
  const [asking, setAsking] = useState(false);
  const [signingOut, setSigningOut] = useState(false);

  const save = async () => {
    setMessage('');
    setSaved(false);
    // The phone may be left empty, but what is typed there must be a number to call.
    if (phone.trim() !== '' && !isPhoneNumber(phone)) {
      setPhoneProblem(phoneMessage());
      return;
    }
    setSaving(true);
    try {
      await auth.updateProfile({
        first_name: firstName.trim(),
        last_name: lastName.trim(),
        phone: phone.trim(),
      });
      if (isMounted()) setSaved(true);
    } catch (error) {
      // A refused session ends here as on every screen, with nothing shown.
      if (isUnauthorized(error)) void auth.handleUnauthorized();
      else if (isMounted()) setMessage(failureMessage(error, t('details.saveFailed')));
    } finally {
      if (isMounted()) setSaving(false);
    }
  };

  const signOut = async () => {
    setSigningOut(true);
    await auth.logout();
    if (!isMounted()) return;
    setSigningOut(false);
    setAsking(false);
  };

  const farmName = presentText(user.farm?.name);
  const status = presentText(user.status);
  const verification = presentText(user.verification_status);

  return (
    <Screen edges={[]}>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <View style={styles.avatar} accessible={false} aria-hidden>
            <Text variant="titleLarge" tone="white">
              {initials(user)}
            </Text>
          </View>
          <View style={styles.who}>
            <Text variant="titleLarge" heading={2}>
              {displayName(user.name)}
            </Text>
            <Text variant="label" weight="regular" tone="muted">
              {profileMeta(user)}
            </Text>
            {status ? (
              <View style={styles.status}>
                <Text variant="caption" weight="bold" tone="good">
                  {status}
                </Text>
              </View>
            ) : null}
          </View>
        </View>

        <Card style={styles.card}>
          <Text variant="bodyLarge" weight="bold" heading={2}>
            {t('details.title')}
          </Text>
          <Field
            label={t('details.firstName')}
            value={firstName}
            onChangeText={setFirstName}
            autoCapitalize="words"
            autoComplete="given-name"
          />
          <Field
            label={t('details.lastName')}
            value={lastName}
            onChangeText={setLastName}
            autoCapitalize="words"
            autoComplete="family-name"
          />
          <Field
            label={t('details.phone')}
            value={phone}
            onChangeText={(text) => {
              setPhone(text);
              setPhoneProblem('');
            }}
            error={phoneProblem}
            maxLength={textLimit('phone')}
            autoCapitalize="none"
            keyboardType="phone-pad"
            autoComplete="tel"
          />
          <View>
            <Text variant="label">{t('details.email')}</Text>
            <Text variant="bodyLarge" tone="muted">
              {textOf(user.email)}
            </Text>
            {verification ? (
              <Text variant="footnote" tone="muted">
                {verification}
              </Text>
            ) : null}
          </View>
          <Message text={message} />
          {saved ? (
            <Text variant="label" tone="good" accessibilityLiveRegion="polite">
              {t('details.saved')}
            </Text>
          ) : null}
          <PrimaryButton label={t('details.save')} loading={saving} onPress={save} />
        </Card>

        <Card style={styles.card}>
          <Text variant="bodyLarge" weight="bold" heading={2}>
            {t('farm.title')}
          </Text>
          <Text variant={farmName ? 'sectionTitle' : 'body'}>{farmName ?? t('farm.none')}</Text>
          <Text variant="footnote" tone="muted">
            {t('farm.note')}
          </Text>
        </Card>

        <SaveMobileDataCard />

        <LanguageSection />

        <Touchable
          role="link"
          style={styles.lookAhead}
          onPress={() => navigation.navigate('Outlook')}
        >
          <Text variant="caption" weight="bold" style={styles.lookAheadOverline}>
            {t('lookAhead.overline')}
          </Text>
          <Text variant="sectionTitle" tone="white">
            {t('lookAhead.title')}
          </Text>
          <Text style={styles.lookAheadLine}>{t('lookAhead.line')}</Text>
        </Touchable>

        <Touchable role="button" style={styles.signOut} onPress={() => setAsking(true)}>
          <Text variant="bodyLarge" weight="bold" tone="danger" align="center">
            {t('signOut.button')}
          </Text>
        </Touchable>
      </ScrollView>

      <ConfirmDialog
        visible={asking}
        title={t('signOut.title')}
        body={t('signOut.body')}
        confirmLabel={t('signOut.confirm')}
        confirming={signingOut}
        danger
        onConfirm={() => void signOut()}
        onCancel={() => {
          if (!signingOut) setAsking(false);
        }}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { padding: spacing.md, gap: spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  avatar: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand,
  },
  who: { flex: 1, gap: 2, alignItems: 'flex-start' },
  status: {
    marginTop: 4,
    backgroundColor: colors.scoreGoodBg,
    borderRadius: radius.full,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  card: { gap: spacing.sm },
  lookAhead: {
    backgroundColor: colors.brand,
    borderRadius: radius.xl,
    padding: spacing.lg,
    gap: 4,
  },
  lookAheadOverline: {
    color: 'rgba(255,255,255,0.75)',
    textTransform: 'uppercase',
    letterSpacing: 1.2,
  },
  lookAheadLine: { color: 'rgba(255,255,255,0.86)' },
  signOut: {
    backgroundColor: colors.dangerSoft,
    borderRadius: radius.xl,
    paddingVertical: spacing.md,
  },
});
