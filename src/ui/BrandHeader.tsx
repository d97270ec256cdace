import { StyleSheet, Text, View } from 'react-native';

import { AppMark } from './AppMark';
import { colors, spacing } from './theme';

export function BrandHeader({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.titles}>
        {subtitle ? <Text style={styles.overline}>{subtitle}</Text> : null}
        <Text style={styles.title} accessibilityRole="header">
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
  overline: {
    fontSize: 11,
    fontWeight: '700',
    textTransform: 'uppercase',
    letterSpacing: 1.4,
    color: colors.brand,
  },
  title: { fontSize: 26, fontWeight: '700', letterSpacing: -0.4, color: colors.text },
});
