import { createContext, useContext, useEffect } from 'react';

/**
 * Where a form's fields say that the person changed something, and its frame says a save is
 * under way. The screen or sheet around the form provides it and asks before throwing the
 * changes away; without a provider the reports go nowhere.
 */
export type UnsavedEdits = {
  /** A field of the form was changed by the person. */
  markEdited: () => void;
  /** A save started or ended: leaving while one runs (or once it went through) never asks. */
  markSaving: (saving: boolean) => void;
};

export const UnsavedEditsContext = createContext<UnsavedEdits | null>(null);

/** The report a kit field makes on each change by the person. */
export function useMarkEdited(): () => void {
  const edits = useContext(UnsavedEditsContext);
  return edits?.markEdited ?? noop;
}

/** Tells the provider while `saving` holds; used by the form frame with its submit's busy flag. */
export function useMarkSaving(saving: boolean) {
  const edits = useContext(UnsavedEditsContext);
  useEffect(() => {
    edits?.markSaving(saving);
  }, [edits, saving]);
}

const noop = () => undefined;
