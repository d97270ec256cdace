import { StyleSheet, View } from 'react-native';

import { invalidProps } from '../a11y';
import { Text } from '../Text';
import { colors } from '../theme';
import { Touchable } from '../Touchable';
import { type ChoiceId, type ChoiceOption, isChosen } from './choiceOptions';
import { errorBorder, FieldFrame } from './FieldFrame';
import { useFieldMessage } from './fieldMessages';
import { useMarkEdited } from './unsavedEdits';

export type ChipGroupProps = {
  label: string;
  options: readonly ChoiceOption[];
  value: ChoiceId | null | undefined;
  onChange: (id: ChoiceId) => void;
  /**
   * The key the form's messages name this choice by (`FormShell`'s `messageField`): while the
   * message is about it, it shows under the chips, which take the error look, and it goes once
   * another chip is chosen.
   */
  messageKey?: string;
};

/** One chip per option; pressing the chosen chip reports it again, so it cannot be emptied. */
export function ChipGroup({ label, options, value, onChange, messageKey }: ChipGroupProps) {
  const markEdited = useMarkEdited();
  const { anchor, message, fieldEdited } = useFieldMessage(messageKey);
  return (
    <FieldFrame anchor={anchor} message={message}>
      <View style={styles.group} role="group" aria-label={label} {...invalidProps(!!message)}>
        <Text
          variant="caption"
          weight="bold"
          tone={message ? 'danger' : 'muted'}
          style={styles.caption}
        >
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
                  if (!chosen) {
                    markEdited();
                    fieldEdited();
                  }
                  onChange(option.id);
                }}
                style={({ pressed }) => [
                  styles.chip,
                  chosen && styles.chosen,
                  message ? errorBorder : null,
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
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  group: { gap: 10 },
  caption: { letterSpacing: 1.1, textTransform: 'uppercase' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderRadius: 999,
    // Clear until the choice's message shows, so the error look moves nothing.
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: colors.tabActiveBg,
    paddingHorizontal: 13,
    paddingVertical: 9,
  },
  chosen: { backgroundColor: colors.brand },
  pressed: { opacity: 0.85 },
});
