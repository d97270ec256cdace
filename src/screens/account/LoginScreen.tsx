import { useTranslation } from '@/i18n/useTranslation';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAuth } from '@/app/AuthProvider';
import { BrandLogo, Card, Field, Message, PrimaryButton, Screen, Text, TextLink } from '@/ui';
import { spacing } from '@/ui/theme';

import type { AccountNavigation } from './accountRoutes';
import { accountStyles } from './accountStyles';
import { canContinueLogin } from './signInRules';

/** The password step of signing in; the server then sends a one-time code. */
export function LoginScreen() {
  const navigation = useNavigation<AccountNavigation>();
  const { branding, loading, message, setMessage, login } = useAuth();
  const { t } = useTranslation('account');
  const [identity, setIdentity] = useState('');
  const [password, setPassword] = useState('');

  const onContinue = async () => {
    try {
      const sent = await login(identity, password);
      navigation.navigate('Otp', { email: sent.email, notice: sent.message });
    } catch {
      // The session controller has put the failure's text in its message, shown below.
    }
  };

  const openBeforeSignIn = (route: 'ForgotPassword' | 'Register') => {
    setMessage('');
    navigation.navigate(route);
  };

  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={styles.brand}>
          <BrandLogo heading />
          {branding.motto ? (
            <Text variant="bodyLarge" tone="muted" align="center">
              {branding.motto}
            </Text>
          ) : null}
        </View>
        <Card style={accountStyles.cardBody}>
          <Field
            label={t('login.identity')}
            value={identity}
            onChangeText={setIdentity}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            autoComplete="username"
            textContentType="username"
          />
          <Field
            label={t('login.password')}
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            autoComplete="current-password"
            textContentType="password"
          />
          <PrimaryButton
            label={t('login.continue')}
            onPress={onContinue}
            loading={loading}
            color={branding.color}
            disabled={!canContinueLogin(identity, password, loading)}
          />
          <Message text={message} />
          <TextLink label={t('login.forgot')} onPress={() => openBeforeSignIn('ForgotPassword')} />
          <TextLink label={t('login.create')} onPress={() => openBeforeSignIn('Register')} />
        </Card>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: 'center', padding: spacing.lg, gap: spacing.lg },
  brand: { alignItems: 'center', gap: spacing.sm },
});
