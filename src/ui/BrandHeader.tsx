import { StyleSheet, View } from 'react-native';

import { AppMark } from './AppMark';
import { Text } from './Text';
import { spacing } from './theme';

/** A screen's title with an overline above it and the app mark beside it; the level-1 heading. */
export function BrandHeader({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.titles}>
        {subtitle ? (
          <Text variant="overline" tone="brand">
            {subtitle}
          </Text>
        ) : null}
        <Text variant="headingLarge" heading={1}>
          {title}
        </Text>
      </View>
      <AppMark />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  titles: { flex: 1, gap: 2 },
});
