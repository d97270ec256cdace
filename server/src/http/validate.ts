import { validationFailed } from './HttpError.ts';

export type FieldValue = string | number | boolean | null | unknown[] | Record<string, unknown>;

export interface FieldRule {
  type: 'text' | 'email' | 'number' | 'integer' | 'date' | 'boolean' | 'list' | 'object';
  required?: boolean;
  /** May be left out (the record keeps or gets its default) but never cleared. */
  notNull?: boolean;
  /** Allowed stored codes of a text field. */
  oneOf?: readonly string[];
  /** Smallest number, or shortest text. */
  min?: number;
  /** Largest number, or longest text (texts default to 255). */
  max?: number;
}

export type FieldRules = Record<string, FieldRule>;

const DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ][0-9:.]+(?:Z|[+-]\d{2}:?\d{2})?)?$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const label = (field: string) => field.replace(/_id$/, '').replace(/_/g, ' ');

function isRealDate(text: string): boolean {
  const match = DATE.exec(text);
  if (!match) return false;
  const [, y, m, d] = match.map(Number);
  const day = new Date(Date.UTC(y, m - 1, d));
  return day.getUTCFullYear() === y && day.getUTCMonth() === m - 1 && day.getUTCDate() === d;
}

/** Checks one present, non-empty value; gives the stored value or the field's error text. */
function check(
  field: string,
  rule: FieldRule,
  raw: unknown,
): { value?: FieldValue; error?: string } {
  const name = label(field);
  switch (rule.type) {
    case 'number':
    case 'integer': {
      const value = typeof raw === 'string' ? Number(raw.trim()) : raw;
      if (typeof value !== 'number' || !Number.isFinite(value)) {
        return { error: `The ${name} must be a number.` };
      }
      if (rule.type === 'integer' && !Number.isInteger(value)) {
        return { error: `The ${name} must be a whole number.` };
      }
      if (rule.min !== undefined && value < rule.min) {
        return { error: `The ${name} must be at least ${rule.min}.` };
      }
      if (rule.max !== undefined && value > rule.max) {
        return { error: `The ${name} may not be greater than ${rule.max}.` };
      }
      return { value };
    }
    case 'boolean': {
      if (typeof raw === 'boolean') return { value: raw };
      if (raw === 1 || raw === '1' || raw === 'true') return { value: true };
      if (raw === 0 || raw === '0' || raw === 'false') return { value: false };
      return { error: `The ${name} must be true or false.` };
    }
    case 'list':
      return Array.isArray(raw) ? { value: raw } : { error: `The ${name} must be a list.` };
    case 'object':
      return raw && typeof raw === 'object' && !Array.isArray(raw)
        ? { value: raw as Record<string, unknown> }
        : { error: `The ${name} must be an object.` };
    default: {
      if (typeof raw !== 'string' && typeof raw !== 'number') {
        return { error: `The ${name} must be text.` };
      }
      const text = String(raw).trim();
      if (rule.type === 'date' && !isRealDate(text)) {
        return { error: `The ${name} must be a date (yyyy-mm-dd).` };
      }
      if (rule.type === 'email' && !EMAIL.test(text)) {
        return { error: `The ${name} must be a valid e-mail address.` };
      }
      if (rule.oneOf && !rule.oneOf.includes(text)) {
        return { error: `The selected ${name} is invalid.` };
      }
      if (rule.min !== undefined && text.length < rule.min) {
        return { error: `The ${name} must be at least ${rule.min} characters.` };
      }
      if (text.length > (rule.max ?? 255)) {
        return { error: `The ${name} may not be longer than ${rule.max ?? 255} characters.` };
      }
      return { value: rule.type === 'date' ? text.slice(0, 10) : text };
    }
  }
}

const isBlank = (raw: unknown) =>
  raw === undefined || raw === null || (typeof raw === 'string' && raw.trim() === '');

/**
 * Reads the members named in `rules` from a request body and throws a 422 with every field's
 * problem at once. On `update` only the members present are returned and none is required;
 * a blank optional member is stored as null. Members not named in `rules` are ignored.
 */
export function readFields(
  body: unknown,
  rules: FieldRules,
  mode: 'create' | 'update' = 'create',
): Record<string, FieldValue> {
  const source = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  const values: Record<string, FieldValue> = {};
  const errors: Record<string, string[]> = {};
  for (const [field, rule] of Object.entries(rules)) {
    const present = Object.prototype.hasOwnProperty.call(source, field);
    const raw = source[field];
    if (isBlank(raw)) {
      if ((rule.required && (mode === 'create' || present)) || (rule.notNull && present)) {
        errors[field] = [`The ${label(field)} field is required.`];
      } else if (present) {
        values[field] = null;
      }
      continue;
    }
    const { value, error } = check(field, rule, raw);
    if (error) errors[field] = [error];
    else values[field] = value as FieldValue;
  }
  if (Object.keys(errors).length > 0) throw validationFailed(errors);
  return values;
}

/** Adds one field's error to a 422 raised elsewhere (a reference to a record that is not there). */
export function fieldError(field: string, message: string): never {
  throw validationFailed({ [field]: [message] });
}
