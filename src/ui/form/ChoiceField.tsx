import { useState } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';

import { useTranslation } from '@/i18n/useTranslation';

import { inputBorder, useInputFocus } from '../focus/useFocusRing';
import { ModalLayer } from '../ModalLayer';
import { Spinner } from '../Spinner';
import { Text } from '../Text';
import { colors, radius, spacing, typeScale } from '../theme';
import { Touchable } from '../Touchable';
import { useFrameContext } from '../useFrameContext';
import { type ChoiceId, type ChoiceOption, isChosen } from './choiceOptions';
import { errorBorder, FieldFrame, FieldName } from './FieldFrame';
import { useFieldMessage } from './fieldMessages';
import { inputLook } from './inputLook';
import { useMarkEdited } from './unsavedEdits';
import {
  type OptionLoad,
  type OptionSearch,
  useChosenLabel,
  useSheetRows,
} from './useOptionSearch';

export type ChoiceFieldProps = {
  /** The field's name: the sheet's title, above the chosen label, and its accessible name. */
  label: string;
  placeholder: string;
  /** Every option, filtered in the sheet by its search; leave out with `searchOptions`. */
  options?: readonly ChoiceOption[];
  value: ChoiceId | null | undefined;
  onChange: (id: ChoiceId) => void;
  /**
   * A source for long lists: asked with the trimmed search text (empty at opening) once typing
   * settles, its answer fills the sheet. Only the rows drawn cost anything, so 10,000 animals
   * choose as lightly as ten.
   */
  searchOptions?: OptionSearch;
  /** Gives the chosen option's label when it is not among `options` (with `searchOptions`). */
  loadOption?: OptionLoad;
  /** The key the form's messages name this field by (see `FormShell`'s `messageField`). */
  messageKey?: string;
};

const NO_OPTIONS: readonly ChoiceOption[] = [];

/** A face showing the chosen option; pressing it opens a searchable sheet of the options. */
export function ChoiceField({
  label,
  placeholder,
  options = NO_OPTIONS,
  value,
  onChange,
  searchOptions,
  loadOption,
  messageKey,
}: ChoiceFieldProps) {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const chosen = useChosenLabel(value, options, loadOption);
  const sheet = useSheetRows(open, search, options, searchOptions);
  const markEdited = useMarkEdited();
  const { anchor, message, fieldEdited } = useFieldMessage(messageKey);
  const { t } = useTranslation('ui');
  const shownLabel = chosen.label;

  const openSheet = () => {
    setSearch('');
    setOpen(true);
  };
  const choose = (option: ChoiceOption) => {
    if (!isChosen(option, value)) {
      markEdited();
      fieldEdited();
    }
    chosen.remember(option);
    onChange(option.id);
    setOpen(false);
  };

  return (
    <FieldFrame anchor={anchor} message={message}>
      <Touchable
        role="button"
        label={label}
        state={{ expanded: open }}
        onPress={openSheet}
        accessibilityValue={shownLabel ? { text: shownLabel } : undefined}
        style={[
          inputLook.face,
          shownLabel ? inputLook.filled : null,
          inputBorder.rest,
          message ? errorBorder : null,
        ]}
      >
        {shownLabel ? <FieldName name={label} /> : null}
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
          rows={sheet.rows}
          empty={t(
            sheet.failed
              ? 'choice.searchFailed'
              : searchOptions && search.trim()
                ? 'choice.nothingFound'
                : 'choice.nothingToChoose',
          )}
          searching={!!searchOptions && sheet.searching && !sheet.failed}
          value={value}
          search={search}
          onSearch={setSearch}
          onChoose={choose}
          onDone={() => setOpen(false)}
        />
      </ModalLayer>
    </FieldFrame>
  );
}

type ChoiceSheetProps = {
  title: string;
  rows: ChoiceOption[];
  empty: string;
  searching: boolean;
  value: ChoiceId | null | undefined;
  search: string;
  onSearch: (text: string) => void;
  onChoose: (option: ChoiceOption) => void;
  onDone: () => void;
};

const rowKey = (option: ChoiceOption) => `${typeof option.id}:${option.id}`;

function ChoiceSheet({
  title,
  rows,
  empty,
  searching,
  value,
  search,
  onSearch,
  onChoose,
  onDone,
}: ChoiceSheetProps) {
  const { insets } = useFrameContext();
  const searchFocus = useInputFocus();
  const { t } = useTranslation('ui');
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
            {t('choice.done')}
          </Text>
        </Touchable>
      </View>
      <TextInput
        value={search}
        onChangeText={onSearch}
        placeholder={t('choice.search')}
        placeholderTextColor={colors.muted}
        accessibilityLabel={t('choice.search')}
        autoCorrect={false}
        onFocus={searchFocus.onFocus}
        onBlur={searchFocus.onBlur}
        style={[styles.search, inputBorder.rest, searchFocus.focused && inputBorder.focused]}
      />
      {searching && rows.length === 0 ? (
        <Spinner label={t('choice.searching')} />
      ) : rows.length === 0 ? (
        <Text tone="muted" style={styles.empty}>
          {empty}
        </Text>
      ) : (
        // Only the rows in view are drawn; they take a press at once while the keyboard is up.
        <FlatList
          data={rows}
          keyExtractor={rowKey}
          keyboardShouldPersistTaps="always"
          initialNumToRender={20}
          windowSize={7}
          style={styles.list}
          renderItem={({ item }) => (
            <ChoiceRow option={item} chosen={isChosen(item, value)} onChoose={onChoose} />
          )}
        />
      )}
    </View>
  );
}

function ChoiceRow({
  option,
  chosen,
  onChoose,
}: {
  option: ChoiceOption;
  chosen: boolean;
  onChoose: (option: ChoiceOption) => void;
}) {
  return (
    <Touchable
      role="button"
      label={option.label}
      state={{ selected: chosen }}
      onPress={() => onChoose(option)}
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
