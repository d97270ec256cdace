import { textLimit } from '@/data/records';
import {
  ChipGroup,
  type ChoiceId,
  ChoiceField,
  type ChoiceOption,
  FormInput,
  FormSection,
} from '@/ui';
import { useTranslation } from '@/i18n/useTranslation';

import type { StoredOption } from '../recordOptions';
import { type CatalogEntry, catalogOptions } from './catalog';

type CodeChipsProps = {
  label: string;
  options: readonly StoredOption[];
  value: string | null;
  onChange: (code: string) => void;
  /** The draft key a stopped save names this choice by (`FormShell`'s `messageField`). */
  messageKey?: string;
};

/** Chips of a fixed table, keeping the chosen stored text. */
export function CodeChips({ label, options, value, onChange, messageKey }: CodeChipsProps) {
  return (
    <ChipGroup
      label={label}
      options={options}
      value={value}
      onChange={(id) => onChange(String(id))}
      messageKey={messageKey}
    />
  );
}

type IdChoiceProps = {
  label: string;
  value: number | null;
  onChange: (id: number) => void;
  /** The draft key a stopped save names this choice by (`FormShell`'s `messageField`). */
  messageKey?: string;
} & ({ entries: readonly CatalogEntry[] } | { options: readonly ChoiceOption[] });

const optionsOf = (props: IdChoiceProps) =>
  'entries' in props ? catalogOptions(props.entries) : props.options;

/** Record ids are numbers; a chip or row only ever reports the number it was given. */
const asId = (id: ChoiceId) => (typeof id === 'number' ? id : Number(id));

/** Chips of a catalogue list (or of records), keeping the chosen numeric id. */
export function IdChips(props: IdChoiceProps) {
  return (
    <ChipGroup
      label={props.label}
      options={optionsOf(props)}
      value={props.value}
      onChange={(id) => props.onChange(asId(id))}
      messageKey={props.messageKey}
    />
  );
}

/** A searchable choice of a catalogue list (or of records); its label is also its placeholder. */
export function IdChoice(props: IdChoiceProps) {
  return (
    <ChoiceField
      label={props.label}
      placeholder={props.label}
      options={optionsOf(props)}
      value={props.value}
      onChange={(id) => props.onChange(asId(id))}
      messageKey={props.messageKey}
    />
  );
}

type NotesSectionProps = { value: string; onChange: (text: string) => void; placeholder?: string };

/** A form's closing "Notes" section: one free text entry. */
export function NotesSection({ value, onChange, placeholder }: NotesSectionProps) {
  const { t } = useTranslation('records');
  return (
    <FormSection title={t('form.notes')} icon="note">
      <FormInput
        value={value}
        onChangeText={onChange}
        placeholder={placeholder ?? t('form.notesPlaceholder')}
        multiline
        maxLength={textLimit('notes')}
        messageKey="notes"
      />
    </FormSection>
  );
}
