import { ApiError } from '@/data/pipeline';
import { displayDate, toIsoDate } from '@/ui';
import { isAfterToday } from '@/ui/dates';
import { t } from '@/i18n';

/** A body as a form sends it; none is `null`. */
export type FormBody = Record<string, unknown>;

/** A stopped save; `field` names the field it is about (its draft key), when it is about one. */
export class SaveStop extends Error {
  constructor(
    message: string,
    readonly field?: string,
  ) {
    super(message);
    this.name = 'SaveStop';
  }
}

/**
 * Stops a save with a message for the person; nothing is sent. Given the field's key, the
 * form shows the message under that field and scrolls it into view.
 */
export function stopSave(message: string, field?: string): never {
  throw new SaveStop(message, field);
}

/** The field a failure is about, when it is a stop about one field. */
export const stopField = (failure: unknown): string | undefined =>
  failure instanceof SaveStop ? failure.field : undefined;

/**
 * The field a server refusal names, as the form's draft key: the farm server names members
 * (`tag_number`), the drafts name them in camel case (`tagNumber`). A member without a field
 * of that key leaves the message at the top of the form.
 */
export function refusedField(failure: unknown): string | undefined {
  if (!(failure instanceof ApiError)) return undefined;
  const [member] = Object.keys(failure.fields);
  return member?.replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase());
}

/** The text without blanks around it, or none when nothing remains. */
export function textOrNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

// An optional sign, digits with an optional point (".5" and "5." both count), an optional exponent.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** None for blank text, else one whole finite decimal number ("1,5", "12 kg" and "1 000" are not). */
export function readNumber(text: string, label: string, field?: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const value = Number(trimmed);
  if (!DECIMAL.test(trimmed) || !Number.isFinite(value)) {
    stopSave(t('records:conversions.notNumber', { label }), field);
  }
  return value;
}

/** None for blank text, else the wire date of a real dd/mm/yyyy (a yyyy-mm-dd text passes as it is). */
export function readDate(text: string, label: string, field?: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  return toIsoDate(trimmed) ?? stopSave(t('records:conversions.dateShape', { label }), field);
}

/** `readDate` for a day that has already come (a birth, a treatment, a harvest): not after today. */
export function readPastDate(
  text: string,
  label: string,
  field?: string,
  now: Date = new Date(),
): string | null {
  const date = readDate(text, label, field);
  if (date !== null && isAfterToday(date, now)) {
    stopSave(t('records:conversions.afterToday', { label }), field);
  }
  return date;
}

/** A harvest comes after its planting: wire dates compare as text. */
export function checkHarvestAfterPlanting(
  harvest: string | null,
  plantedOn: unknown,
  field?: string,
): void {
  if (harvest === null || typeof plantedOn !== 'string' || plantedOn.length < 10) return;
  if (harvest.slice(0, 10) < plantedOn.slice(0, 10)) {
    stopSave(t('records:conversions.harvestBeforePlanting'), field);
  }
}

/** The body without the fields that hold none or empty text; zero and false stay. */
export function compact(body: FormBody): FormBody {
  return Object.fromEntries(
    Object.entries(body).filter(
      ([, value]) => value !== null && value !== undefined && value !== '',
    ),
  );
}

/** A new record sends only what was filled in; an edit sends every key, so emptied fields clear. */
export const bodyFor = (editing: boolean, body: FormBody): FormBody =>
  editing ? body : compact(body);

// Start values of the fields when a record is edited.

/** A stored text or number as the field shows it; empty when there is none. */
export function startText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A stored date as its date field shows it (dd/mm/yyyy for a stored yyyy-mm-dd…). */
export const startDate = (value: unknown): string =>
  typeof value === 'string' ? displayDate(value) : '';

/** A stored code, or the form's default when the record holds none. */
export function startCode(value: unknown, fallback: string | null = null): string | null {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** A catalogue choice: the record's own id field, else the id of the nested record of that name. */
export function startId(record: object | undefined, field: string, nested: string): number | null {
  if (!record) return null;
  const members = record as Record<string, unknown>;
  const own = members[field];
  if (typeof own === 'number') return own;
  const inner = members[nested];
  if (inner && typeof inner === 'object') {
    const id = (inner as Record<string, unknown>).id;
    if (typeof id === 'number') return id;
  }
  return null;
}
