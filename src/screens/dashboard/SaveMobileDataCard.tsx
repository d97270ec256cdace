import { useTranslation } from '@/i18n/useTranslation';
import { useEffect, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { useServices } from '@/app/ServicesProvider';
import { Card, Text } from '@/ui';
import { colors, spacing } from '@/ui/theme';

/** The phone's data saver: on until turned off, kept on this phone for every user. */
export function SaveMobileDataCard() {
  const { saver } = useServices();
  const [on, setOn] = useState(true);
  const { t } = useTranslation('profile');

  useEffect(() => {
    let live = true;
    void saver.isOn().then((value) => {
      if (live) setOn(value);
    });
    const unsubscribe = saver.subscribe((value) => {
      if (live) setOn(value);
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, [saver]);

  const change = (next: boolean) => {
    setOn(next);
    // A store that cannot keep it shows the setting as it stands.
    saver.setOn(next).catch(() => void saver.isOn().then(setOn));
  };

  return (
    <Card style={styles.card}>
      <View style={styles.row}>
        <View style={styles.words}>
          <Text variant="bodyLarge" weight="bold" heading={2}>
            {t('saveMobileData.label')}
          </Text>
          <Text variant="footnote" tone="muted">
            {t('saveMobileData.line')}
          </Text>
        </View>
        <Switch
          value={on}
          onValueChange={change}
          accessibilityLabel={t('saveMobileData.label')}
          trackColor={{ true: colors.brand, false: colors.muted }}
          thumbColor={colors.white}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  words: { flex: 1, gap: 2 },
});
