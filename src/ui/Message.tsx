import { StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { colors, radius, spacing } from './theme';

/** A notice or stopped action (`notice`), or something that went through (`success`). */
export type MessageTone = 'notice' | 'success';

const TONES = {
  notice: { box: colors.warningSoft, text: 'warning' },
  success: { box: colors.scoreGoodBg, text: 'good' },
} as const;

/** The one way screens show errors and notices; empty text draws nothing. */
export function Message({ text, tone = 'notice' }: { text?: string | null; tone?: MessageTone }) {
  if (!text) return null;
  const look = TONES[tone];
  return (
    <View
      style={[styles.box, { backgroundColor: look.box }]}
      accessibilityLiveRegion="polite"
      testID={`message-${tone}`}
    >
      <Text variant="label" weight="regular" tone={look.text}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: radius.lg, padding: spacing.md },
});
