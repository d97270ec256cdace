import { textLimit } from '@/data/records';

import {
  DraftDate,
  type DraftDateProps,
  DraftInput,
  type DraftInputProps,
  type TextField,
} from './DraftFields';
import { CodeChips } from './forms/formFields';
import type { StoredOption } from './recordOptions';
import type { Draft } from './useDraft';

/**
 * One entry of a form's or sheet's table of entries, bound to a field of its draft: a text
 * entry (the default), a date, or chips of a fixed table keeping the chosen stored text.
 */
export type DraftEntry<D> =
  | ({ kind?: 'text' } & Omit<DraftInputProps<D>, 'draft'>)
  | ({ kind: 'date' } & Omit<DraftDateProps<D>, 'draft'>)
  | { kind: 'chips'; field: TextField<D>; label: string; options: readonly StoredOption[] };

/** The free text entry that closes most sheets, bound to the draft's `notes`. */
export const notesEntry = <D extends { notes: string }>(placeholder: string): DraftEntry<D> => ({
  field: 'notes' as TextField<D>,
  placeholder,
  multiline: true,
  maxLength: textLimit('notes'),
});

/** Draws a table of entries in order, each bound to its field of `draft`. */
export function DraftEntries<D>({
  draft,
  entries,
}: {
  draft: Draft<D>;
  entries: readonly DraftEntry<D>[];
}) {
  return (
    <>
      {entries.map((entry) => {
        const key = String(entry.field);
        switch (entry.kind) {
          case 'date': {
            const { kind: _date, ...date } = entry;
            return <DraftDate key={key} draft={draft} {...date} />;
          }
          case 'chips':
            return (
              <CodeChips
                key={key}
                // A form's messages name a field by its draft key.
                messageKey={key}
                label={entry.label}
                options={entry.options}
                value={draft.value[entry.field] as string}
                onChange={draft.edit(entry.field) as (code: string) => void}
              />
            );
          default: {
            const { kind: _text, ...input } = entry;
            return <DraftInput key={key} draft={draft} {...input} />;
          }
        }
      })}
    </>
  );
}
