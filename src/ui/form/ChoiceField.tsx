import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, radius, spacing } from '../theme';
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
      <Pressable
        onPress={openSheet}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={shownLabel ? { text: shownLabel } : undefined}
        style={inputLook.face}
      >
        <Text style={shownLabel ? inputLook.text : inputLook.placeholder} numberOfLines={1}>
          {shownLabel || placeholder}
        </Text>
      </Pressable>
      <Modal visible={open} animationType="slide" onRequestClose={() => setOpen(false)}>
        <ChoiceSheet
          title={label}
          options={filterOptions(options, search)}
          value={value}
          search={search}
          onSearch={setSearch}
          onChoose={choose}
          onDone={() => setOpen(false)}
        />
      </Modal>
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
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Pressable onPress={onDone} accessibilityRole="button" hitSlop={8}>
          <Text style={styles.done}>Done</Text>
        </Pressable>
      </View>
      <TextInput
        value={search}
        onChangeText={onSearch}
        placeholder="Search"
        placeholderTextColor={colors.muted}
        accessibilityLabel="Search"
        autoCorrect={false}
        style={styles.search}
      />
      {options.length === 0 ? (
        <Text style={styles.empty}>{NOTHING_TO_CHOOSE}</Text>
      ) : (
        // Rows take a press at once, also while the keyboard is up.
        <ScrollView keyboardShouldPersistTaps="always" style={styles.list}>
          {options.map((option) => {
            const chosen = isChosen(option, value);
            return (
              <Pressable
                key={`${typeof option.id}:${option.id}`}
                onPress={() => onChoose(option.id)}
                accessibilityRole="button"
                accessibilityLabel={option.label}
                aria-selected={chosen}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                <Text style={[styles.rowLabel, chosen && styles.chosen]}>{option.label}</Text>
                {chosen ? <Text style={[styles.chosen, styles.tick]}>✓</Text> : null}
              </Pressable>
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
  title: { flex: 1, fontSize: 20, fontWeight: '700', color: colors.text },
  done: { fontSize: 16, fontWeight: '700', color: colors.brand },
  search: {
    backgroundColor: colors.white,
    borderRadius: radius.md,
    fontSize: 16,
    color: colors.text,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  empty: { fontSize: 15, color: colors.muted, paddingVertical: spacing.sm },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { opacity: 0.6 },
  rowLabel: { flex: 1, fontSize: 16, color: colors.text },
  chosen: { fontWeight: '700', color: colors.brand },
  tick: { fontSize: 16, marginLeft: spacing.sm },
});
