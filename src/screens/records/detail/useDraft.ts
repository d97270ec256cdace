import { useCallback, useMemo, useState } from 'react';

/** The entries of one sheet or form: the values, a setter per field, and a merge of several. */
export function useDraft<D extends object>(initial: D) {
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
  return useMemo(() => ({ value, edit, set }), [value, edit, set]);
}
