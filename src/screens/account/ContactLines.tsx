import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n/useTranslation';
import { openExternalUrl } from '@/platform/linking';
import { Text, Touchable } from '@/ui';
import { spacing } from '@/ui/theme';

import { type ContactDetails, type ContactLine, contactLinesFor } from './contactLinesFor';

function LineText({ line }: { line: ContactLine }) {
  return (
    <>
      <Text variant="caption" weight="bold" tone="muted" style={styles.label}>
        {line.label}
      </Text>
      <Text variant="bodyLarge" weight="semibold" style={styles.value}>
        {line.value}
      </Text>
    </>
  );
}

/** How to reach the organisation: e-mail, phones, address and website, those it has set. */
export function ContactLines({ branding }: { branding: ContactDetails }) {
  const { t } = useTranslation('account');
  const lines = contactLinesFor(branding);
  if (lines.length === 0) return <Text tone="muted">{t('contactLines.none')}</Text>;
  return (
    <View style={styles.lines}>
      {lines.map((line) => {
        const { url } = line;
        return url ? (
          <Touchable
            key={line.label}
            role="link"
            label={`${line.label} ${line.value}`}
            onPress={() => void openExternalUrl(url)}
            style={styles.line}
          >
            <LineText line={line} />
          </Touchable>
        ) : (
          <View
            key={line.label}
            accessible
            accessibilityRole="text"
            accessibilityLabel={`${line.label} ${line.value}`}
          >
            <LineText line={line} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  lines: { gap: spacing.md },
  line: { borderRadius: 8 },
  label: { textTransform: 'uppercase' },
  value: { marginTop: 2 },
});
