import { StyleSheet } from 'react-native';

import { Text } from './Text';
import { Touchable } from './Touchable';

/** A text-only button at the start of the line; it has no disabled state. */
export function GhostButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Touchable
      role="button"
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text variant="label" weight="bold" tone="brand">
        {label}
      </Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start', paddingVertical: 4, borderRadius: 6 },
  pressed: { opacity: 0.6 },
});
