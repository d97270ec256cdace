import { useTranslation } from '@/i18n/useTranslation';
import { Image, StyleSheet, View } from 'react-native';

import { useServices } from '@/app/ServicesProvider';
import type { Diagnosis } from '@/data/records';
import { Card, Text } from '@/ui';
import { radius, spacing } from '@/ui/theme';

import { listEntries, verdict } from './diagnosisRules';

function BulletList({ title, entries }: { title: string; entries: string[] }) {
  if (!entries.length) return null;
  return (
    <View style={styles.list}>
      <Text variant="label" weight="bold">
        {title}
      </Text>
      {entries.map((entry, index) => (
        <Text key={index}>{`• ${entry}`}</Text>
      ))}
    </View>
  );
}

/** One diagnosis: the photo, the verdict and what the farm server made of it. */
export function ResultCard({ diagnosis }: { diagnosis: Diagnosis }) {
  const { address } = useServices();
  const { t } = useTranslation('dashboard');
  // The server gives the photo as a path on itself, which a phone cannot load as it is.
  const photo = address.resolveMediaUrl(diagnosis.image_url);
  return (
    <Card style={styles.card}>
      {photo ? (
        <Image
          source={{ uri: photo }}
          style={styles.photo}
          resizeMode="cover"
          accessibilityLabel={t('diagnose.photo')}
          testID="result-photo"
        />
      ) : null}
      <Text variant="bodyLarge" weight="bold" heading={2}>
        {verdict(diagnosis)}
      </Text>
      {diagnosis.description ? <Text>{diagnosis.description}</Text> : null}
      {diagnosis.severity ? (
        <Text>{t('diagnose.severity', { severity: diagnosis.severity })}</Text>
      ) : null}
      {diagnosis.summary ? <Text>{diagnosis.summary}</Text> : null}
      {diagnosis.error_message ? <Text>{diagnosis.error_message}</Text> : null}
      <BulletList title={t('diagnose.findings')} entries={listEntries(diagnosis.findings)} />
      <BulletList
        title={t('diagnose.nextSteps')}
        entries={listEntries(diagnosis.recommendations)}
      />
      {diagnosis.disclaimer ? (
        <Text variant="caption" tone="muted">
          {diagnosis.disclaimer}
        </Text>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.xs },
  photo: { width: '100%', height: 220, borderRadius: radius.md },
  list: { gap: 2, marginTop: spacing.xs },
});
