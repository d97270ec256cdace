import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { failureMessage, replyMessage, useMounted } from '@/screens/shared';
import { useAuth } from '@/app/AuthProvider';
import { t as textOf } from '@/i18n';
import { useTranslation } from '@/i18n/useTranslation';
import { useServices } from '@/app/ServicesProvider';
import { Field, Message, PrimaryButton, Text, Touchable } from '@/ui';
import { colors, radius, spacing } from '@/ui/theme';

import type { AccountNavigation } from './accountRoutes';
import { BackPage, Lead } from './BackPage';
import { canRegister, showsPasswordMismatch } from './signInRules';

/** A role offered at registration, in the order the server gives. */
export interface RegistrationRole {
  id: number;
  name: string;
}

// The server's list is trusted for order, not for shape.
const asRoles = (list: unknown): RegistrationRole[] =>
  Array.isArray(list)
    ? list.filter(
        (role): role is RegistrationRole =>
          !!role && typeof role.id === 'number' && typeof role.name === 'string',
      )
    : [];

/** A new farmer or vet officer account; the server's confirmation then shows on sign-in. */
export function RegisterScreen() {
  const navigation = useNavigation<AccountNavigation>();
  const { branding, setMessage: setSignInMessage } = useAuth();
  const { t } = useTranslation('account');
  const { operations } = useServices();
  const isMounted = useMounted();
  const [roles, setRoles] = useState<RegistrationRole[]>([]);
  const [rolesLoaded, setRolesLoaded] = useState(false);
  const [roleId, setRoleId] = useState<number | null>(null);
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [confirmationLeft, setConfirmationLeft] = useState(false);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');

  useEffect(() => {
    const loadRoles = async () => {
      try {
        const list = await operations.fetchRegistrationRoles();
        if (isMounted()) setRoles(asRoles(list));
      } catch (error) {
        if (isMounted()) setMessage(failureMessage(error, textOf('account:register.rolesFailed')));
      } finally {
        if (isMounted()) setRolesLoaded(true);
      }
    };
    void loadRoles();
  }, [operations, isMounted]);

  const draft = { firstName, lastName, email, phone, password, confirmation, roleId };

  const onCreate = async () => {
    if (busy || !canRegister(draft)) return;
    setBusy(true);
    setMessage('');
    try {
      const reply = await operations.registerAccount({
        first_name: firstName.trim(),
        last_name: lastName.trim(),
        email: email.trim(),
        phone: phone.trim(),
        password,
        password_confirmation: confirmation,
        role_id: roleId,
      });
      setSignInMessage(replyMessage(reply));
      if (isMounted()) navigation.popTo('Login');
    } catch (error) {
      if (isMounted()) setMessage(failureMessage(error, t('register.failed')));
    } finally {
      if (isMounted()) setBusy(false);
    }
  };

  const roleHint =
    message !== ''
      ? null
      : !rolesLoaded
        ? t('register.rolesLoading')
        : roles.length === 0
          ? t('register.noRoles')
          : null;

  return (
    <BackPage title={t('register.title')}>
      <Lead>{t('register.lead')}</Lead>
      <Field
        label={t('register.firstName')}
        value={firstName}
        onChangeText={setFirstName}
        autoComplete="given-name"
        textContentType="givenName"
      />
      <Field
        label={t('register.lastName')}
        value={lastName}
        onChangeText={setLastName}
        autoComplete="family-name"
        textContentType="familyName"
      />
      <Field
        label={t('register.email')}
        value={email}
        onChangeText={setEmail}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
      />
      <Field
        label={t('register.phone')}
        value={phone}
        onChangeText={setPhone}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
      />
      <Field
        label={t('register.password')}
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoComplete="new-password"
        textContentType="newPassword"
      />
      <Field
        label={t('register.confirm')}
        value={confirmation}
        onChangeText={setConfirmation}
        onBlur={() => setConfirmationLeft(true)}
        secureTextEntry
        autoComplete="new-password"
        textContentType="newPassword"
        error={
          showsPasswordMismatch(password, confirmation, confirmationLeft)
            ? t('reset.mismatch')
            : undefined
        }
      />
      <View style={styles.roles}>
        <Text variant="label">{t('register.iAm')}</Text>
        <View style={styles.pills} role="radiogroup" aria-label={t('register.iAm')}>
          {roles.map((role) => {
            const selected = role.id === roleId;
            return (
              <Touchable
                key={role.id}
                role="radio"
                label={role.name}
                state={{ checked: selected }}
                onPress={() => setRoleId(role.id)}
                style={[
                  styles.pill,
                  selected && { borderColor: branding.color, backgroundColor: colors.white },
                ]}
              >
                <Text weight="semibold" style={selected ? { color: branding.color } : undefined}>
                  {role.name}
                </Text>
              </Touchable>
            );
          })}
        </View>
        {roleHint ? (
          <Text variant="label" weight="regular" tone="muted">
            {roleHint}
          </Text>
        ) : null}
      </View>
      <PrimaryButton
        label={t('register.create')}
        onPress={onCreate}
        loading={busy}
        color={branding.color}
        disabled={!canRegister(draft)}
      />
      <Message text={message} />
    </BackPage>
  );
}

const styles = StyleSheet.create({
  roles: { gap: spacing.sm },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: {
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
});
