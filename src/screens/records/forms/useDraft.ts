import { useCallback, useState } from 'react';

/** A form's fields in one object, with a setter per field. */
export function useDraft<Draft extends object>(initial: () => Draft) {
  const [draft, setDraft] = useState(initial);
  const field = useCallback(
    <Key extends keyof Draft>(key: Key) =>
      (value: Draft[Key]) =>
        setDraft((current) => ({ ...current, [key]: value })),
    [],
  );
  return { draft, setDraft, field };
}
