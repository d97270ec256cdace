import { StyleSheet, View } from 'react-native';

import { Text } from '../Text';
import { colors } from '../theme';
import { Touchable } from '../Touchable';
import { type ChoiceId, type ChoiceOption, isChosen } from './choiceOptions';
import { useMarkEdited } from './unsavedEdits';

export type ChipGroupProps = {
  label: string;
  options: readonly ChoiceOption[];
  value: ChoiceId | null | undefined;
  onChange: (id: ChoiceId) => void;
};

/** One chip per option; pressing the chosen chip reports it again, so it cannot be emptied. */
export function ChipGroup({ label, options, value, onChange }: ChipGroupProps) {
  const markEdited = useMarkEdited();
  return (
    <View style={styles.group} role="group" aria-label={label}>
      <Text variant="caption" weight="bold" tone="muted" style={styles.caption}>
        {label}
      </Text>
      <View style={styles.chips}>
        {options.map((option) => {
          const chosen = isChosen(option, value);
          return (
            <Touchable
              key={`${typeof option.id}:${option.id}`}
              role="button"
              label={option.label}
              state={{ selected: chosen }}
              onPress={() => {
                if (!chosen) markEdited();
                onChange(option.id);
              }}
              style={({ pressed }) => [
                styles.chip,
                chosen && styles.chosen,
                pressed && styles.pressed,
              ]}
            >
              <Text weight="semibold" tone={chosen ? 'white' : 'text'}>
                {chosen ? (
                  <Text weight="heavy" tone="white">
                    {'✓ '}
                  </Text>
                ) : null}
                {option.label}
              </Text>
            </Touchable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: 10 },
  caption: { letterSpacing: 1.1, textTransform: 'uppercase' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderRadius: 999,
    backgroundColor: colors.tabActiveBg,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  chosen: { backgroundColor: colors.brand },
  pressed: { opacity: 0.85 },
});
