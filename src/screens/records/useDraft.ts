import { type Dispatch, type SetStateAction, useCallback, useMemo, useState } from 'react';

/** The entries of one form or sheet, and the ways to change them. */
export type Draft<D> = {
  value: D;
  /** A setter for one field, for an entry's change handler. */
  edit: <K extends keyof D>(field: K) => (next: D[K]) => void;
  /** Merges several fields at once. */
  set: (change: Partial<D>) => void;
  /** Replaces the whole draft, for rules that change several fields together. */
  setValue: Dispatch<SetStateAction<D>>;
};

/** The entries of one form or sheet in one object; `initial` is read at the first render only. */
export function useDraft<D extends object>(initial: D | (() => D)): Draft<D> {
  const [value, setValue] = useState<D>(initial);
  const edit = useCallback(
    <K extends keyof D>(field: K) =>
      (next: D[K]) =>
        setValue((current) => ({ ...current, [field]: next })),
    [],
  );
  const set = useCallback(
    (change: Partial<D>) => setValue((current) => ({ ...current, ...change })),
    [],
  );
  return useMemo(() => ({ value, edit, set, setValue }), [value, edit, set]);
}
