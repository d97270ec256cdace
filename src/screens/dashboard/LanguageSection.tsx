import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useServices } from '@/app/ServicesProvider';
import { isLanguage, LANGUAGES } from '@/i18n';
import { useTranslation } from '@/i18n/useTranslation';
import { Card, ChipGroup, Message, Text } from '@/ui';
import { spacing } from '@/ui/theme';

// Each language is named in its own words, so a person finds theirs whatever is shown now.
const OPTIONS = LANGUAGES.map((language) => ({ id: language.code, label: language.name }));

/** The phone's language: applies at once and is kept for this phone, not for the account. */
export function LanguageSection() {
  const { language } = useServices();
  const { t, language: shown } = useTranslation('profile');
  const [failed, setFailed] = useState(false);

  const choose = (code: string | number) => {
    if (!isLanguage(code) || code === shown) return;
    setFailed(false);
    language.choose(code).catch(() => setFailed(true));
  };

  return (
    <Card style={styles.card}>
      <Text variant="bodyLarge" weight="bold" heading={2}>
        {t('language.title')}
      </Text>
      <ChipGroup label={t('language.title')} options={OPTIONS} value={shown} onChange={choose} />
      <Text variant="footnote" tone="muted">
        {t('language.hint')}
      </Text>
      <Message text={failed ? t('language.failed') : ''} />
    </Card>
  );
}

const styles = StyleSheet.create({ card: { gap: spacing.sm } });
