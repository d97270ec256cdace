import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { english } from '@/i18n';
import { useTranslation } from '@/i18n/useTranslation';
import { Card, Message, PrimaryButton, Screen, Text, Touchable } from '@/ui';
import { colors, spacing } from '@/ui/theme';

import { useAuth } from './AuthProvider';
import { legalSections } from './legalSections';
import { useServices } from './ServicesProvider';

export const AGREEMENT_LABEL = english('app:legal.agreement');
export const SAVE_FAILED_MESSAGE = english('app:legal.saveFailed');

/** The privacy notice and terms, read and agreed to once on each phone. */
export function AcknowledgementScreen({ onAccepted }: { onAccepted: () => void }) {
  const { legal } = useServices();
  const { branding } = useAuth();
  const { t } = useTranslation('app');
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
      setMessage(t('legal.saveFailed'));
    }
  };

  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.column}>
        <Text variant="caption" weight="bold" tone="brand" style={styles.overline}>
          {t('legal.overline')}
        </Text>
        <Text variant="display" heading={1} style={styles.title}>
          {t('legal.title')}
        </Text>
        <Text variant="bodyLarge" tone="muted">
          {t('legal.intro', { name: branding.name })}
        </Text>
        {legalSections().map((section) => (
          <Card key={section.title} style={styles.card}>
            <Text variant="headline" heading={2}>
              {section.title}
            </Text>
            {section.paragraphs.map((paragraph) => (
              <Text key={paragraph} style={styles.paragraph}>
                {paragraph}
              </Text>
            ))}
          </Card>
        ))}
        <Touchable
          role="checkbox"
          label={t('legal.agreement')}
          state={{ checked: ticked }}
          style={styles.checkRow}
          onPress={() => setTicked((was) => !was)}
        >
          <View style={[styles.box, ticked && styles.boxTicked]}>
            {ticked ? (
              <Text variant="bodyLarge" weight="bold" tone="white" style={styles.tick}>
                ✓
              </Text>
            ) : null}
          </View>
          <Text weight="semibold" style={styles.checkLabel}>
            {t('legal.agreement')}
          </Text>
        </Touchable>
        <Message text={message} />
        <PrimaryButton
          label={t('legal.agree')}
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
  overline: { letterSpacing: 1.4, textTransform: 'uppercase' },
  title: { letterSpacing: -0.4 },
  card: { gap: spacing.sm },
  paragraph: { lineHeight: 22 },
  checkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: 4,
    borderRadius: 8,
  },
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
  tick: { lineHeight: 18 },
  checkLabel: { flex: 1 },
});
