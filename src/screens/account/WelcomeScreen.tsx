import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { OFFLINE_FIELD_TIPS } from '@/screens/shared';
import { useAuth } from '@/app/AuthProvider';
import { BrandLogo, Card, GhostButton, PrimaryButton, Screen } from '@/ui';
import { colors, radius, spacing } from '@/ui/theme';

import type { AccountNavigation } from './accountRoutes';
import { accountStyles } from './accountStyles';
import { ContactLines } from './ContactLines';
import { FEATURES } from './features';
import { TextLink } from './TextLink';

/** The first screen signed out, and the "About" page signed in. */
export function WelcomeScreen() {
  const navigation = useNavigation<AccountNavigation>();
  const { branding, user } = useAuth();
  const signedIn = !!user;

  return (
    <Screen>
      <ScrollView contentContainerStyle={accountStyles.column}>
        {signedIn ? <GhostButton label="Back" onPress={() => navigation.goBack()} /> : null}
        <View style={styles.brand}>
          <BrandLogo />
          {branding.motto ? <Text style={accountStyles.motto}>{branding.motto}</Text> : null}
        </View>
        <View style={[styles.hero, { backgroundColor: branding.color }]}>
          <Text style={styles.overline}>Field companion</Text>
          <Text style={styles.heroName}>{branding.name}</Text>
          <Text style={styles.heroText}>
            Farmers and vet officers use the same tools on this phone and on the web.
          </Text>
        </View>
        <Card style={accountStyles.cardBody}>
          <Text style={accountStyles.cardTitle} accessibilityRole="header">
            How to reach us
          </Text>
          <ContactLines branding={branding} />
        </Card>
        <Text style={styles.sectionTitle} accessibilityRole="header">
          In the app
        </Text>
        <View style={styles.features}>
          {FEATURES.map((feature) => (
            <View key={feature.title} style={styles.feature}>
              <Text style={styles.featureTitle}>{feature.title}</Text>
              <Text style={styles.featureDetail}>{feature.detail}</Text>
            </View>
          ))}
        </View>
        <Card style={accountStyles.cardBody}>
          <Text style={accountStyles.cardTitle} accessibilityRole="header">
            Before you go to the field
          </Text>
          {OFFLINE_FIELD_TIPS.map((tip) => (
            <Text key={tip} style={styles.tip}>{`• ${tip}`}</Text>
          ))}
        </Card>
        <Card style={accountStyles.cardBody}>
          <Text style={accountStyles.cardTitle} accessibilityRole="header">
            Who can register?
          </Text>
          <Text style={styles.tip}>
            Farmers and vet officers can create an account. Admins use the office panel.
          </Text>
        </Card>
        {signedIn ? (
          <PrimaryButton
            label="Contact us"
            color={branding.color}
            onPress={() => navigation.navigate('Contact')}
          />
        ) : (
          <>
            <PrimaryButton
              label="Log in"
              color={branding.color}
              onPress={() => navigation.navigate('Login')}
            />
            <TextLink
              label="Create an account"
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
    fontSize: 12,
    fontWeight: '700',
    textTransform: 'uppercase',
    letterSpacing: 1.4,
    color: 'rgba(255,255,255,0.75)',
  },
  heroName: { fontSize: 26, fontWeight: '700', color: colors.white },
  heroText: { fontSize: 15, lineHeight: 22, color: 'rgba(255,255,255,0.9)' },
  sectionTitle: { fontSize: 20, fontWeight: '700', color: colors.text },
  features: { gap: spacing.sm },
  feature: {
    backgroundColor: colors.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: radius.lg,
    padding: spacing.md,
    gap: 4,
  },
  featureTitle: { fontSize: 16, fontWeight: '700', color: colors.text },
  featureDetail: { fontSize: 14, color: colors.muted },
  tip: { fontSize: 15, lineHeight: 22, color: colors.text },
});
