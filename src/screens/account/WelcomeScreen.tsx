import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n/useTranslation';
import { useAuth } from '@/app/AuthProvider';
import { BrandLogo, Card, GhostButton, PrimaryButton, Screen, Text, TextLink } from '@/ui';
import { colors, radius, spacing } from '@/ui/theme';

import type { AccountNavigation } from './accountRoutes';
import { accountStyles } from './accountStyles';
import { ContactLines } from './ContactLines';
import { features } from './features';

// The offline field tips, in their order (the dashboard shows the same ones).
const TIPS = ['1', '2', '3', '4'];

function CardTitle({ children }: { children: string }) {
  return (
    <Text variant="bodyLarge" weight="bold" heading={2}>
      {children}
    </Text>
  );
}

/** The first screen signed out, and the "About" page signed in. */
export function WelcomeScreen() {
  const navigation = useNavigation<AccountNavigation>();
  const { branding, user } = useAuth();
  const signedIn = !!user;
  const { t } = useTranslation('account');

  return (
    <Screen>
      <ScrollView contentContainerStyle={accountStyles.column}>
        {signedIn ? <GhostButton label={t('back')} onPress={() => navigation.goBack()} /> : null}
        <View style={styles.brand}>
          <BrandLogo />
          {branding.motto ? (
            <Text variant="bodyLarge" tone="muted" align="center">
              {branding.motto}
            </Text>
          ) : null}
        </View>
        <View style={[styles.hero, { backgroundColor: branding.color }]}>
          <Text variant="caption" weight="bold" style={styles.overline}>
            {t('welcome.overline')}
          </Text>
          <Text variant="headingLarge" tone="white" heading={1}>
            {branding.name}
          </Text>
          <Text style={styles.heroText}>{t('welcome.hero')}</Text>
        </View>
        <Card style={accountStyles.cardBody}>
          <CardTitle>{t('welcome.reach')}</CardTitle>
          <ContactLines branding={branding} />
        </Card>
        <Text variant="title" heading={2}>
          {t('welcome.inApp')}
        </Text>
        <View style={styles.features}>
          {features().map((feature) => (
            <View key={feature.title} style={styles.feature}>
              <Text variant="bodyLarge" weight="bold">
                {feature.title}
              </Text>
              <Text variant="label" weight="regular" tone="muted">
                {feature.detail}
              </Text>
            </View>
          ))}
        </View>
        <Card style={accountStyles.cardBody}>
          <CardTitle>{t('welcome.beforeField')}</CardTitle>
          {TIPS.map((tip) => t(`welcome.tips.${tip}`)).map((tip) => (
            <Text key={tip} style={styles.tip}>{`• ${tip}`}</Text>
          ))}
        </Card>
        <Card style={accountStyles.cardBody}>
          <CardTitle>{t('welcome.whoTitle')}</CardTitle>
          <Text style={styles.tip}>{t('welcome.who')}</Text>
        </Card>
        {signedIn ? (
          <PrimaryButton
            label={t('welcome.contact')}
            color={branding.color}
            onPress={() => navigation.navigate('Contact')}
          />
        ) : (
          <>
            <PrimaryButton
              label={t('welcome.logIn')}
              color={branding.color}
              onPress={() => navigation.navigate('Login')}
            />
            <TextLink
              label={t('welcome.create')}
              color={colors.text}
              onPress={() => navigation.navigate('Register')}
            />
          </>
        )}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  brand: { alignItems: 'center', gap: spacing.sm },
  hero: { borderRadius: radius.xl, padding: spacing.lg, gap: spacing.xs },
  overline: {
    textTransform: 'uppercase',
    letterSpacing: 1.4,
    color: 'rgba(255,255,255,0.75)',
  },
  heroText: { lineHeight: 22, color: 'rgba(255,255,255,0.9)' },
  features: { gap: spacing.sm },
  feature: {
    backgroundColor: colors.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: radius.lg,
    padding: spacing.md,
    gap: 4,
  },
  tip: { lineHeight: 22 },
});
