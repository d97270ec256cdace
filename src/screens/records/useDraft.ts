import { type Dispatch, type SetStateAction, useCallback, useMemo, useRef, useState } from 'react';

/** The entries of one form or sheet, and the ways to change them. */
export type Draft<D> = {
  value: D;
  /** A setter for one field, for an entry's change handler. */
  edit: <K extends keyof D>(field: K) => (next: D[K]) => void;
  /** Merges several fields at once. */
  set: (change: Partial<D>) => void;
  /** Replaces the whole draft, for rules that change several fields together. */
  setValue: Dispatch<SetStateAction<D>>;
  /** Back to the first value, as a sheet whose changes were discarded. */
  reset: () => void;
};

/** The entries of one form or sheet in one object; `initial` is read at the first render only. */
export function useDraft<D extends object>(initial: D | (() => D)): Draft<D> {
  const [value, setValue] = useState<D>(initial);
  const first = useRef(value);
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
  const reset = useCallback(() => setValue(first.current), []);
  return useMemo(() => ({ value, edit, set, setValue, reset }), [value, edit, set, reset]);
}
