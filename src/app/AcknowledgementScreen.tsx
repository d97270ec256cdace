import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Card, Message, PrimaryButton, Screen } from '@/ui';
import { colors, spacing } from '@/ui/theme';

import { useAuth } from './AuthProvider';
import { legalSections } from './legalSections';
import { useServices } from './ServicesProvider';

export const AGREEMENT_LABEL = 'I have read the privacy notice and the terms, and I agree.';
export const SAVE_FAILED_MESSAGE = 'Could not save this on the phone. Try again.';

/** The privacy notice and terms, read and agreed to once on each phone. */
export function AcknowledgementScreen({ onAccepted }: { onAccepted: () => void }) {
  const { legal } = useServices();
  const { branding } = useAuth();
  const [ticked, setTicked] = useState(false);
  const [saving, setSaving] = useState(false);
  const [message, setMessage] = useState('');
  // A second press in the same frame must not start a second save.
  const savingRef = useRef(false);

  const onAgree = async () => {
    if (!ticked || savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    setMessage('');
    try {
      await legal.acceptLegal();
      onAccepted();
    } catch {
      savingRef.current = false;
      setSaving(false);
      setMessage(SAVE_FAILED_MESSAGE);
    }
  };

  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={styles.overline}>Free application</Text>
        <Text style={styles.title} accessibilityRole="header">
          Before you continue
        </Text>
        <Text style={styles.lead}>
          {branding.name} is free to use. Please read the privacy notice and the terms once. This
          phone will remember that you agreed.
        </Text>
        {legalSections.map((section) => (
          <Card key={section.title} style={styles.card}>
            <Text style={styles.sectionTitle} accessibilityRole="header">
              {section.title}
            </Text>
            {section.paragraphs.map((paragraph) => (
              <Text key={paragraph} style={styles.paragraph}>
                {paragraph}
              </Text>
            ))}
          </Card>
        ))}
        <Pressable
          style={styles.checkRow}
          onPress={() => setTicked((was) => !was)}
          accessibilityRole="checkbox"
          accessibilityLabel={AGREEMENT_LABEL}
          aria-checked={ticked}
        >
          <View style={[styles.box, ticked && styles.boxTicked]}>
            {ticked ? <Text style={styles.tick}>✓</Text> : null}
          </View>
          <Text style={styles.checkLabel}>{AGREEMENT_LABEL}</Text>
        </Pressable>
        <Message text={message} />
        <PrimaryButton
          label="Agree and continue"
          onPress={onAgree}
          color={branding.color}
          disabled={!ticked}
          loading={saving}
        />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { padding: spacing.lg, gap: spacing.md },
  overline: {
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 1.4,
    textTransform: 'uppercase',
    color: colors.brand,
  },
  title: { fontSize: 28, fontWeight: '700', color: colors.text, letterSpacing: -0.4 },
  lead: { fontSize: 16, lineHeight: 23, color: colors.muted },
  card: { gap: spacing.sm },
  sectionTitle: { fontSize: 17, fontWeight: '700', color: colors.text },
  paragraph: { fontSize: 15, lineHeight: 22, color: colors.text },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: 4 },
  box: {
    width: 26,
    height: 26,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.card,
  },
  boxTicked: { backgroundColor: colors.brand },
  tick: { color: colors.white, fontSize: 16, fontWeight: '700', lineHeight: 18 },
  checkLabel: { flex: 1, fontSize: 15, lineHeight: 21, color: colors.text, fontWeight: '600' },
});
