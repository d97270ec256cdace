import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { inputBorder, useInputFocus } from '../focus/useFocusRing';
import { ModalLayer } from '../ModalLayer';
import { Text } from '../Text';
import { colors, radius, spacing, typeScale } from '../theme';
import { Touchable } from '../Touchable';
import { useFrameContext } from '../useFrameContext';
import { type ChoiceId, type ChoiceOption, filterOptions, isChosen } from './choiceOptions';
import { inputLook } from './inputLook';

export type ChoiceFieldProps = {
  label: string;
  placeholder: string;
  options: readonly ChoiceOption[];
  value: ChoiceId | null | undefined;
  onChange: (id: ChoiceId) => void;
};

export const NOTHING_TO_CHOOSE = 'Nothing to choose yet.';

/** A face showing the chosen option; pressing it opens a searchable sheet of the options. */
export function ChoiceField({ label, placeholder, options, value, onChange }: ChoiceFieldProps) {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const shownLabel = options.find((option) => isChosen(option, value))?.label;

  const openSheet = () => {
    setSearch('');
    setOpen(true);
  };
  const choose = (id: ChoiceId) => {
    onChange(id);
    setOpen(false);
  };

  return (
    <>
      <Touchable
        role="button"
        label={label}
        state={{ expanded: open }}
        onPress={openSheet}
        accessibilityValue={shownLabel ? { text: shownLabel } : undefined}
        style={inputLook.face}
      >
        <Text style={shownLabel ? inputLook.text : inputLook.placeholder} numberOfLines={1}>
          {shownLabel || placeholder}
        </Text>
      </Touchable>
      <ModalLayer
        visible={open}
        label={label}
        animationType="slide"
        onRequestClose={() => setOpen(false)}
      >
        <ChoiceSheet
          title={label}
          options={filterOptions(options, search)}
          value={value}
          search={search}
          onSearch={setSearch}
          onChoose={choose}
          onDone={() => setOpen(false)}
        />
      </ModalLayer>
    </>
  );
}

type ChoiceSheetProps = {
  title: string;
  options: ChoiceOption[];
  value: ChoiceId | null | undefined;
  search: string;
  onSearch: (text: string) => void;
  onChoose: (id: ChoiceId) => void;
  onDone: () => void;
};

function ChoiceSheet({
  title,
  options,
  value,
  search,
  onSearch,
  onChoose,
  onDone,
}: ChoiceSheetProps) {
  const { insets } = useFrameContext();
  const searchFocus = useInputFocus();
  return (
    <View
      style={[
        styles.sheet,
        {
          paddingTop: insets.top + spacing.md,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left + spacing.md,
          paddingRight: insets.right + spacing.md,
        },
      ]}
    >
      <View style={styles.head}>
        <Text variant="title" heading={2} style={styles.title}>
          {title}
        </Text>
        <Touchable role="button" onPress={onDone} hitSlop={8} style={styles.done}>
          <Text variant="bodyLarge" weight="bold" tone="brand">
            Done
          </Text>
        </Touchable>
      </View>
      <TextInput
        value={search}
        onChangeText={onSearch}
        placeholder="Search"
        placeholderTextColor={colors.muted}
        accessibilityLabel="Search"
        autoCorrect={false}
        onFocus={searchFocus.onFocus}
        onBlur={searchFocus.onBlur}
        style={[styles.search, inputBorder.rest, searchFocus.focused && inputBorder.focused]}
      />
      {options.length === 0 ? (
        <Text tone="muted" style={styles.empty}>
          {NOTHING_TO_CHOOSE}
        </Text>
      ) : (
        // Rows take a press at once, also while the keyboard is up.
        <ScrollView keyboardShouldPersistTaps="always" style={styles.list}>
          {options.map((option) => {
            const chosen = isChosen(option, value);
            return (
              <Touchable
                key={`${typeof option.id}:${option.id}`}
                role="button"
                label={option.label}
                state={{ selected: chosen }}
                onPress={() => onChoose(option.id)}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                <Text
                  variant="bodyLarge"
                  weight={chosen ? 'bold' : undefined}
                  tone={chosen ? 'brand' : 'text'}
                  style={styles.rowLabel}
                >
                  {option.label}
                </Text>
                {chosen ? (
                  <Text variant="bodyLarge" weight="bold" tone="brand" style={styles.tick}>
                    ✓
                  </Text>
                ) : null}
              </Touchable>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.background, gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1 },
  done: { borderRadius: 8 },
  search: {
    backgroundColor: colors.white,
    borderRadius: radius.md,
    fontSize: typeScale.bodyLarge.fontSize,
    color: colors.text,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  empty: { paddingVertical: spacing.sm },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { opacity: 0.6 },
  rowLabel: { flex: 1 },
  tick: { marginLeft: spacing.sm },
});
