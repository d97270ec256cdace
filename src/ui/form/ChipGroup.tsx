import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';
import { type ChoiceId, type ChoiceOption, isChosen } from './choiceOptions';

export type ChipGroupProps = {
  label: string;
  options: readonly ChoiceOption[];
  value: ChoiceId | null | undefined;
  onChange: (id: ChoiceId) => void;
};

/** One chip per option; pressing the chosen chip reports it again, so it cannot be emptied. */
export function ChipGroup({ label, options, value, onChange }: ChipGroupProps) {
  return (
    <View style={styles.group}>
      <Text style={styles.caption}>{label}</Text>
      <View style={styles.chips}>
        {options.map((option) => {
          const chosen = isChosen(option, value);
          return (
            <Pressable
              key={`${typeof option.id}:${option.id}`}
              onPress={() => onChange(option.id)}
              accessibilityRole="button"
              accessibilityLabel={option.label}
              aria-selected={chosen}
              style={({ pressed }) => [
                styles.chip,
                chosen && styles.chosen,
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.label, chosen && styles.chosenLabel]}>
                {chosen ? <Text style={styles.tick}>{'✓ '}</Text> : null}
                {option.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: 10 },
  caption: {
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 1.1,
    textTransform: 'uppercase',
    color: colors.muted,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderRadius: 999,
    backgroundColor: colors.tabActiveBg,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  chosen: { backgroundColor: colors.brand },
  pressed: { opacity: 0.85 },
  label: { fontSize: 15, fontWeight: '600', color: colors.text },
  chosenLabel: { color: colors.white },
  tick: { fontWeight: '800', color: colors.white },
});
