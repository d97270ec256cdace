import { DateField, type DateFieldProps, FormInput, type FormInputProps } from '@/ui';

import type { Draft } from './useDraft';

/** The fields of a draft that hold text, which an entry can be bound to. */
export type TextField<D> = { [K in keyof D]-?: D[K] extends string ? K : never }[keyof D];

const KEYBOARDS = {
  decimal: 'decimal-pad',
  whole: 'number-pad',
  email: 'email-address',
  phone: 'phone-pad',
} as const;

export type DraftInputProps<D> = Omit<FormInputProps, 'value' | 'onChangeText' | 'keyboardType'> & {
  draft: Draft<D>;
  field: TextField<D>;
  /** The number pad (with a decimal point, or for whole numbers), or an address's or phone's keys. */
  keyboard?: keyof typeof KEYBOARDS;
};

/** A text entry bound to one field of a form's or sheet's draft. */
export function DraftInput<D>({ draft, field, keyboard, ...input }: DraftInputProps<D>) {
  return (
    <FormInput
      // A form's messages name a field by its draft key.
      messageKey={String(field)}
      {...input}
      value={draft.value[field] as string}
      onChangeText={draft.edit(field) as (text: string) => void}
      keyboardType={keyboard ? KEYBOARDS[keyboard] : undefined}
    />
  );
}

export type DraftDateProps<D> = Omit<DateFieldProps, 'value' | 'onChange'> & {
  draft: Draft<D>;
  field: TextField<D>;
};

/** A date entry (dd/mm/yyyy) bound to one field of a form's or sheet's draft. */
export function DraftDate<D>({ draft, field, ...date }: DraftDateProps<D>) {
  return (
    <DateField
      messageKey={String(field)}
      {...date}
      value={draft.value[field] as string}
      onChange={draft.edit(field) as (text: string) => void}
    />
  );
}
