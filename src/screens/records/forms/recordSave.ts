import type { FormBody } from '../formConversions';

/** One write of a form: where it goes, what it carries and how. */
export type RecordSave = { path: string; body: FormBody; method: 'POST' | 'PUT' };
