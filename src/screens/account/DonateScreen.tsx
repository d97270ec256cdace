import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/app/AuthProvider';
import { useTranslation } from '@/i18n/useTranslation';
import { Card, Text, Touchable } from '@/ui';
import { colors, radius, spacing } from '@/ui/theme';

import type { AccountNavigation } from './accountRoutes';
import { BackPage, Lead } from './BackPage';
import { donateReasonsFor } from './donateReasons';

/** Why to support the organisation, and the way to reach it about a contribution. */
export function DonateScreen() {
  const navigation = useNavigation<AccountNavigation>();
  const { branding } = useAuth();
  const phone = branding.phone?.trim();
  const { t } = useTranslation('account');
  const openContact = () => navigation.navigate('Contact');

  return (
    <BackPage title={t('donate.title', { name: branding.name })}>
      <Lead>{t('donate.lead')}</Lead>
      {donateReasonsFor(branding.donate_reasons).map((reason, index) => (
        <Card key={`${index}:${reason.title}`} style={styles.reason}>
          <Text variant="bodyLarge" weight="bold" heading={2}>
            {reason.title}
          </Text>
          <Text variant="label" weight="regular" tone="muted">
            {reason.detail}
          </Text>
        </Card>
      ))}
      <View style={[styles.contribute, { backgroundColor: branding.color }]}>
        <Text variant="titleLarge" tone="white" heading={2}>
          {t('donate.howTitle')}
        </Text>
        <Text tone="white" style={styles.contributeText}>
          {t('donate.how')}
        </Text>
        <Touchable
          role="button"
          onPress={openContact}
          focusTone="dark"
          style={({ pressed }) => [styles.contributeButton, pressed && styles.pressed]}
        >
          <Text variant="bodyLarge" weight="bold">
            {t('donate.contact')}
          </Text>
        </Touchable>
      </View>
      {phone ? (
        <Text accessibilityRole="link" onPress={openContact} weight="semibold" align="center">
          {t('donate.call', { phone })}
        </Text>
      ) : null}
    </BackPage>
  );
}

const styles = StyleSheet.create({
  reason: { gap: 4 },
  contribute: { borderRadius: radius.xl, padding: spacing.lg, gap: spacing.sm },
  contributeText: { lineHeight: 22 },
  contributeButton: {
    backgroundColor: colors.white,
    borderRadius: radius.md,
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.xs,
  },
  pressed: { opacity: 0.85 },
});
