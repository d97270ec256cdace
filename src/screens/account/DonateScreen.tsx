import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/app/AuthProvider';
import { Card } from '@/ui';
import { colors, radius, spacing } from '@/ui/theme';

import type { AccountNavigation } from './accountRoutes';
import { accountStyles } from './accountStyles';
import { BackPage } from './BackPage';
import { donateReasonsFor } from './donateReasons';

/** Why to support the organisation, and the way to reach it about a contribution. */
export function DonateScreen() {
  const navigation = useNavigation<AccountNavigation>();
  const { branding } = useAuth();
  const phone = branding.phone?.trim();
  const openContact = () => navigation.navigate('Contact');

  return (
    <BackPage title={`Support ${branding.name}`}>
      <Text style={accountStyles.body}>
        Your support helps us keep farm tools accessible, improve offline field work, and reach more
        producers.
      </Text>
      {donateReasonsFor(branding.donate_reasons).map((reason, index) => (
        <Card key={`${index}:${reason.title}`} style={styles.reason}>
          <Text style={accountStyles.cardTitle}>{reason.title}</Text>
          <Text style={styles.reasonDetail}>{reason.detail}</Text>
        </Card>
      ))}
      <View style={[styles.contribute, { backgroundColor: branding.color }]}>
        <Text style={styles.contributeTitle}>How to contribute</Text>
        <Text style={styles.contributeText}>
          We are setting up online donations. For now, contact our team and we will share the best
          way to contribute in your region.
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={openContact}
          style={({ pressed }) => [styles.contributeButton, pressed && styles.pressed]}
        >
          <Text style={styles.contributeLabel}>Contact us to donate</Text>
        </Pressable>
      </View>
      {phone ? (
        <Text accessibilityRole="link" onPress={openContact} style={styles.call}>
          Prefer to talk? Call {phone}.
        </Text>
      ) : null}
    </BackPage>
  );
}

const styles = StyleSheet.create({
  reason: { gap: 4 },
  reasonDetail: { fontSize: 14, lineHeight: 20, color: colors.muted },
  contribute: { borderRadius: radius.xl, padding: spacing.lg, gap: spacing.sm },
  contributeTitle: { fontSize: 22, fontWeight: '700', color: colors.white },
  contributeText: { fontSize: 15, lineHeight: 22, color: colors.white },
  contributeButton: {
    backgroundColor: colors.white,
    borderRadius: radius.md,
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.xs,
  },
  pressed: { opacity: 0.85 },
  contributeLabel: { fontSize: 16, fontWeight: '700', color: colors.text },
  call: { fontSize: 15, fontWeight: '600', color: colors.text, textAlign: 'center' },
});
