import { StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { colors, radius, spacing } from './theme';

/** The one way screens show errors and notices; empty text draws nothing. */
export function Message({ text }: { text?: string | null }) {
  if (!text) return null;
  return (
    <View style={styles.box} accessibilityLiveRegion="polite">
      <Text variant="label" weight="regular" tone="warning">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.warningSoft, borderRadius: radius.lg, padding: spacing.md },
});
