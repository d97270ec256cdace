import { useEffect, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { useServices } from '@/app/ServicesProvider';
import { Card, Text } from '@/ui';
import { colors, spacing } from '@/ui/theme';

export const SAVE_MOBILE_DATA_LABEL = 'Save mobile data';
export const SAVE_MOBILE_DATA_LINE =
  'On mobile data, full records and saved map areas wait for Wi-Fi. Your changes still sync.';

/** The phone's data saver: on until turned off, kept on this phone for every user. */
export function SaveMobileDataCard() {
  const { saver } = useServices();
  const [on, setOn] = useState(true);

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
            {SAVE_MOBILE_DATA_LABEL}
          </Text>
          <Text variant="footnote" tone="muted">
            {SAVE_MOBILE_DATA_LINE}
          </Text>
        </View>
        <Switch
          value={on}
          onValueChange={change}
          accessibilityLabel={SAVE_MOBILE_DATA_LABEL}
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
