import { compact, type FormBody } from '../formConversions';

/** One write of a form: where it goes, what it carries and how. */
export type RecordSave = { path: string; body: FormBody; method: 'POST' | 'PUT' };

type KindPaths = { collection: () => string; record: (id: number) => string };

/**
 * The write of an add or an edit: a new record goes to its collection with only what was
 * filled in; an edit goes to the record with every field, so that emptied fields clear.
 */
export function addOrEdit(
  paths: KindPaths,
  editingId: number | undefined,
  fields: FormBody,
): RecordSave {
  if (editingId === undefined) {
    return { path: paths.collection(), method: 'POST', body: compact(fields) };
  }
  return { path: paths.record(editingId), method: 'PUT', body: fields };
}
