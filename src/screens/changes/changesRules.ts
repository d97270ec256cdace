import type { RecordFormParams, RecordKind } from '@/app/routes';
import type { RefusedChange } from '@/data/operations';
import {
  rewriteWithAliases,
  type Aliases,
  type Body,
  type ChangeSubject,
  type CollectionKey,
  type Refusal,
  type SendAttempt,
} from '@/data/recordStore';
import { parseRecordPath } from '@/data/records/recordPath';
import { firstText, RECORD_TITLES } from '@/screens/shared';

export const EMPTY_TEXT = 'Everything on this phone has reached the server.';

/** What a change is about, in the words of a person: a shape every queued change has. */
type ChangeShape = {
  method: string;
  path: string;
  body: Body | null;
  localId: number | null;
  photo: { kind: 'animal-photo' | 'weigh-in' } | null;
  subject: ChangeSubject | null;
};

const NOUNS: Record<CollectionKey, string> = {
  farms: 'farm',
  animals: 'animal',
  plants: 'planting',
  machines: 'machine',
  jobs: 'job',
  treatments: 'treatment',
  diagnoses: 'diagnosis',
  members: 'farm member',
  plots: 'plot',
};

const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

const CHILD_ENTRIES: Record<string, string> = {
  '/plants/growth': 'Growth check',
  '/plants/harvests': 'Harvest',
  '/machine-fuel': 'Fuel log',
  '/machine-maintenance': 'Maintenance log',
};

const ACTIONS: Record<string, (noun: string) => string> = {
  notes: () => 'Note',
  'weigh-ins': () => 'Weigh-in',
  status: (noun) => `${capital(noun)} status`,
  stage: () => 'Planting stage',
  activate: () => 'Member activated',
  deactivate: () => 'Member deactivated',
  'reset-password': () => 'Member’s password reset',
  dismiss: () => 'Prediction dismissed',
};

/** What kind of change it is: "New animal", "Animal edited", "Weigh-in", "Harvest". */
export function changeKind(change: ChangeShape): string {
  if (change.photo) return change.photo.kind === 'weigh-in' ? 'Weigh-in with photo' : 'Photo';
  const { kind, bare, action, creates, childWrite } = parseRecordPath(change.path);
  const method = change.method.toUpperCase();
  if (bare === '/field-walk/check-in') return 'Field-walk check-in';
  if (bare.startsWith('/outlook/')) return ACTIONS.dismiss('');
  if (!kind) return 'Change';
  const noun = NOUNS[kind.collection];
  if (childWrite) return CHILD_ENTRIES[bare] ?? 'Entry';
  if (method === 'POST' && creates) return `New ${noun}`;
  if (action) return ACTIONS[action]?.(noun) ?? `${capital(noun)} change`;
  if (method === 'DELETE') return `${capital(noun)} removed`;
  return `${capital(noun)} edited`;
}

/** A record's title as its list gives it; the kinds without a list have their own here. */
const TITLES: Record<CollectionKey, (record: Record<string, unknown>) => string> = {
  ...RECORD_TITLES,
  diagnoses: (r) => firstText([r.subject, r.title], 'Diagnosis'),
  members: (r) => firstText([r.name, r.email], 'Farm member'),
};

/** A record's title, else its kind: a farm's list has no fallback, but a change names something. */
const titleOf = (collection: CollectionKey, record: Record<string, unknown>) =>
  TITLES[collection](record).trim() || capital(NOUNS[collection]);

/**
 * The title of what a change touches, as its list shows it: the record as the phone holds
 * it, else what was typed. Writes that touch no record say what they hold.
 */
export function changeTitle(change: ChangeShape): string {
  if (change.subject) return titleOf(change.subject.collection, change.subject.record);
  const { kind, bare } = parseRecordPath(change.path);
  if (bare === '/field-walk/check-in') return firstText([change.body?.note], 'Check-in').trim();
  if (kind && change.body) return titleOf(kind.collection, change.body);
  return kind ? capital(NOUNS[kind.collection]) : 'Change';
}

const two = (value: number) => String(value).padStart(2, '0');

/** A moment as the phone's local time today ("14:05"), with its date on another day. */
export function momentText(iso: string | null, now: Date = new Date()): string | null {
  const at = iso ? new Date(iso) : null;
  if (!at || Number.isNaN(at.getTime())) return null;
  const time = `${two(at.getHours())}:${two(at.getMinutes())}`;
  const sameDay = at.toDateString() === now.toDateString();
  return sameDay
    ? time
    : `${two(at.getDate())}/${two(at.getMonth() + 1)}/${at.getFullYear()}, ${time}`;
}

/** "Made 14:05", or nothing when the entry does not say when it was made. */
export function madeLine(madeAt: string | null, now?: Date): string | null {
  const at = momentText(madeAt, now);
  return at ? `Made ${at}` : null;
}

/** How often a run has failed to send it, and why the last one failed. */
export function triesLine(attempt: SendAttempt | null): string | null {
  if (!attempt || attempt.tries < 1) return null;
  const tries = attempt.tries === 1 ? 'Tried once' : `Tried ${attempt.tries} times`;
  return `${tries}: ${attempt.lastReason}`;
}

/** A stored field name as a person reads it: "tag_number" → "Tag number". */
export const fieldLabel = (name: string) => capital(name.replace(/_/g, ' ').trim());

/**
 * What was typed, one line a field: texts, numbers and yes/no. Empty fields, the ids of
 * the records a form chose from its lists, and nested lists (a boundary's corners) stay out.
 */
export function typedLines(body: Body | null): { label: string; value: string }[] {
  if (!body) return [];
  return Object.entries(body).flatMap(([name, value]) => {
    if (name === 'id' || name.endsWith('_id')) return [];
    if (typeof value === 'string' && value.trim() !== '')
      return [{ label: fieldLabel(name), value }];
    if (typeof value === 'number' && Number.isFinite(value))
      return [{ label: fieldLabel(name), value: String(value) }];
    if (typeof value === 'boolean')
      return [{ label: fieldLabel(name), value: value ? 'Yes' : 'No' }];
    return [];
  });
}

/**
 * The server's messages about single fields, one line each, naming the field. A message
 * the refusal already gives as its reason (`shown`) is not said twice.
 */
export function fieldMessageLines(fields: Refusal['fields'], shown = ''): string[] {
  return Object.entries(fields).flatMap(([name, messages]) =>
    messages
      .filter((message) => message.trim() !== shown.trim())
      .map((message) => `${fieldLabel(name)}: ${message}`),
  );
}

/** The record kinds whose form adds a record, by the collection they add to. */
const ADD_FORMS: Partial<Record<CollectionKey, RecordKind>> = {
  farms: 'farm',
  animals: 'animal',
  plants: 'plant',
  machines: 'machine',
  jobs: 'job',
  treatments: 'treatment',
};

/** The farm form only ever adds; the others edit the record they are given as well. */
const EDIT_FORMS: Partial<Record<CollectionKey, RecordKind>> = { ...ADD_FORMS, farms: undefined };

/**
 * Where "Enter again" leads: the record form of the refused write's kind, filled with what
 * was typed. A refused create opens as a new record (it is saved as a new write, with its
 * own entry and key); a refused edit of a record opens that record's edit with the typed
 * values over the record as the phone holds it when the form opens. Records the write named
 * by temporary ids that have since been given server ids (a farm made offline, then sent) are
 * named by those. Other writes, photos and records the phone no longer holds have none.
 */
export function enterAgainTarget(
  refusal: RefusedChange,
  aliases: Aliases,
): RecordFormParams | null {
  if (refusal.photo || !refusal.body) return null;
  const { kind, bare, creates, targetId } = parseRecordPath(refusal.path);
  if (!kind) return null;
  const method = refusal.method.toUpperCase();
  const [, typed] = rewriteWithAliases(refusal.path, refusal.body, aliases);
  if (method === 'POST' && creates) {
    const form = ADD_FORMS[kind.collection];
    return form ? { kind: form, values: { ...typed }, refusalId: refusal.id } : null;
  }
  const form = EDIT_FORMS[kind.collection];
  const ownPath = targetId !== null && bare === `${kind.path}/${targetId}`;
  const record = refusal.current?.record;
  if (!form || !ownPath || (method !== 'PUT' && method !== 'PATCH') || !record) return null;
  // The form reads the record from its collection by id and puts the typed values over it.
  return { kind: form, id: record.id, values: { ...typed }, refusalId: refusal.id };
}
