import { StyleSheet } from 'react-native';

import { Text } from '../Text';
import { Touchable } from '../Touchable';

export function TextAction({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Touchable
      role="button"
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Text weight="bold" tone="brand">
        {label}
      </Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  action: { alignSelf: 'flex-start', paddingVertical: 4, borderRadius: 6 },
  pressed: { opacity: 0.6 },
});
