import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { failureMessage, replyMessage, useMounted } from '@/screens/shared';
import { useAuth } from '@/app/AuthProvider';
import { useServices } from '@/app/ServicesProvider';
import { Field, Message, PrimaryButton, Text, Touchable } from '@/ui';
import { colors, radius, spacing } from '@/ui/theme';

import type { AccountNavigation } from './accountRoutes';
import { BackPage, Lead } from './BackPage';
import { canRegister, PASSWORD_MISMATCH, showsPasswordMismatch } from './signInRules';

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
        if (isMounted()) setMessage(failureMessage(error, 'Could not load roles.'));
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
      if (isMounted()) setMessage(failureMessage(error, 'Could not create the account.'));
    } finally {
      if (isMounted()) setBusy(false);
    }
  };

  const roleHint =
    message !== ''
      ? null
      : !rolesLoaded
        ? 'Roles are still loading.'
        : roles.length === 0
          ? 'No roles are available right now.'
          : null;

  return (
    <BackPage title="Create an account">
      <Lead>Farmers and vet officers can register here. Admins use the office panel.</Lead>
      <Field
        label="First name"
        value={firstName}
        onChangeText={setFirstName}
        autoComplete="given-name"
        textContentType="givenName"
      />
      <Field
        label="Last name"
        value={lastName}
        onChangeText={setLastName}
        autoComplete="family-name"
        textContentType="familyName"
      />
      <Field
        label="Email"
        value={email}
        onChangeText={setEmail}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
      />
      <Field
        label="Phone"
        value={phone}
        onChangeText={setPhone}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
      />
      <Field
        label="Password"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoComplete="new-password"
        textContentType="newPassword"
      />
      <Field
        label="Confirm password"
        value={confirmation}
        onChangeText={setConfirmation}
        onBlur={() => setConfirmationLeft(true)}
        secureTextEntry
        autoComplete="new-password"
        textContentType="newPassword"
        error={
          showsPasswordMismatch(password, confirmation, confirmationLeft)
            ? PASSWORD_MISMATCH
            : undefined
        }
      />
      <View style={styles.roles}>
        <Text variant="label">I am a</Text>
        <View style={styles.pills} role="radiogroup" aria-label="I am a">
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
        label="Create account"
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
