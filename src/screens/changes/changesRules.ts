import type { RecordFormParams, RecordKind, SheetReentry } from '@/app/routes';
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
import { english, t } from '@/i18n';
import { displayDate } from '@/ui';

export const EMPTY_TEXT = english('changes:empty');

/** What a change is about, in the words of a person: a shape every queued change has. */
type ChangeShape = {
  method: string;
  path: string;
  body: Body | null;
  localId: number | null;
  photo: { kind: 'animal-photo' | 'weigh-in' } | null;
  subject: ChangeSubject | null;
};

/** How a change to a record of a kind is named: each language words these whole. */
type RecordPhrase = 'noun' | 'new' | 'edited' | 'removed' | 'change' | 'status';
const phrase = (collection: CollectionKey, form: RecordPhrase) =>
  t(`changes:records.${collection}.${form}`);

const CHILD_ENTRIES: Record<string, string> = {
  '/plants/growth': 'growth',
  '/plants/harvests': 'harvest',
  '/machine-fuel': 'fuel',
  '/machine-maintenance': 'maintenance',
};

/** The kinds of change a path's action names, by their key under `changes:kind`. */
const ACTIONS: Record<string, string> = {
  notes: 'note',
  'weigh-ins': 'weighIn',
  stage: 'stage',
  activate: 'activated',
  deactivate: 'deactivated',
  'reset-password': 'passwordReset',
  dismiss: 'dismissed',
};

const kindText = (key: string) => t(`changes:kind.${key}`);

/** What kind of change it is: "New animal", "Animal edited", "Weigh-in", "Harvest". */
export function changeKind(change: ChangeShape): string {
  if (change.photo) return kindText(change.photo.kind === 'weigh-in' ? 'weighInPhoto' : 'photo');
  const { kind, bare, action, creates, childWrite } = parseRecordPath(change.path);
  const method = change.method.toUpperCase();
  if (bare === '/field-walk/check-in') return kindText('checkIn');
  if (bare.startsWith('/outlook/')) return kindText(ACTIONS.dismiss);
  if (!kind) return kindText('change');
  const collection = kind.collection;
  if (childWrite) return kindText(CHILD_ENTRIES[bare] ?? 'entry');
  if (method === 'POST' && creates) return phrase(collection, 'new');
  if (action === 'status') return phrase(collection, 'status');
  if (action) return ACTIONS[action] ? kindText(ACTIONS[action]) : phrase(collection, 'change');
  if (method === 'DELETE') return phrase(collection, 'removed');
  return phrase(collection, 'edited');
}

/** A record's title as its list gives it; the kinds without a list have their own here. */
const TITLES: Record<CollectionKey, (record: Record<string, unknown>) => string> = {
  ...RECORD_TITLES,
  diagnoses: (r) => firstText([r.subject, r.title], phrase('diagnoses', 'noun')),
  members: (r) => firstText([r.name, r.email], phrase('members', 'noun')),
};

/** A record's title, else its kind: a farm's list has no fallback, but a change names something. */
const titleOf = (collection: CollectionKey, record: Record<string, unknown>) =>
  TITLES[collection](record).trim() || phrase(collection, 'noun');

/**
 * The title of what a change touches, as its list shows it: the record as the phone holds
 * it, else what was typed. Writes that touch no record say what they hold.
 */
export function changeTitle(change: ChangeShape): string {
  if (change.subject) return titleOf(change.subject.collection, change.subject.record);
  const { kind, bare } = parseRecordPath(change.path);
  if (bare === '/field-walk/check-in')
    return firstText([change.body?.note], t('changes:checkIn')).trim();
  if (kind && change.body) return titleOf(kind.collection, change.body);
  return kind ? phrase(kind.collection, 'noun') : kindText('change');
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
  return at ? t('changes:made', { at }) : null;
}

/** How often a run has failed to send it, and why the last one failed. */
export function triesLine(attempt: SendAttempt | null): string | null {
  if (!attempt || attempt.tries < 1) return null;
  return t('changes:tries', { count: attempt.tries, reason: attempt.lastReason });
}

/** A stored field name as a person reads it: "tag_number" → "Tag number". */
const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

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
      return [{ label: fieldLabel(name), value: t(value ? 'changes:yes' : 'changes:no') }];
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
      .map((message) => t('changes:fieldMessage', { label: fieldLabel(name), message })),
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

/** A record screen's sheet in which an entry is made, and how a sent body fills it again. */
type SheetEntry = {
  screen: 'Animal' | 'Plant' | 'Machine';
  /** The collection of the record whose screen holds the sheet. */
  collection: CollectionKey;
  sheet: string;
  /** The sheet's fields by the body's names; `date` fields take the date as it is shown. */
  fields: Record<string, string>;
};

/** The entries made in record screens' sheets: by the path's action, or a child entry's path. */
const SHEET_ENTRIES: Record<string, SheetEntry> = {
  notes: { screen: 'Animal', collection: 'animals', sheet: 'note', fields: { note: 'body' } },
  'weigh-ins': {
    screen: 'Animal',
    collection: 'animals',
    sheet: 'weighIn',
    fields: { weight: 'weight', height: 'height', date: 'date_checked' },
  },
  '/plants/growth': {
    screen: 'Plant',
    collection: 'plants',
    sheet: 'growth',
    fields: {
      date: 'date_checked',
      averageHeight: 'average_height',
      plantsSampled: 'plants_sampled',
      canopyCover: 'capony_cover_percentage',
      standing: 'plant_standing_percentage',
      damage: 'plant_damage_percentage',
      soilMoisture: 'soil_moisture_percentage',
      notes: 'notes',
    },
  },
  '/plants/harvests': {
    screen: 'Plant',
    collection: 'plants',
    sheet: 'harvest',
    fields: {
      date: 'harvest_date',
      quantity: 'quantity',
      unit: 'production_unit',
      grade: 'grade',
      price: 'price_per_kg',
      buyer: 'buyer_details',
      notes: 'notes',
    },
  },
  '/machine-fuel': {
    screen: 'Machine',
    collection: 'machines',
    sheet: 'fuel',
    fields: {
      date: 'date_fueled',
      litres: 'litres',
      cost: 'cost',
      station: 'fuel_station',
      tankLevel: 'current_tank_capacity',
      reading: 'odometer',
      notes: 'notes',
      fullTank: 'is_full_tank',
    },
  },
  '/machine-maintenance': {
    screen: 'Machine',
    collection: 'machines',
    sheet: 'maintenance',
    fields: {
      date: 'date_checked',
      type: 'maintenance_type',
      status: 'maintenance_status',
      reading: 'odometer',
      cost: 'cost',
      workshop: 'workshop',
      partsReplaced: 'parts_replaced',
      notes: 'notes',
    },
  },
};

export type SheetTarget = {
  screen: SheetEntry['screen'];
  params: { id: number; reenter: SheetReentry };
};

/**
 * Where "Enter again" leads for an entry made in a record screen's sheet (a note, a weigh-in,
 * a growth check, a harvest, a fuel fill, a maintenance job): that record's screen, with the
 * sheet filled in with what was typed. The record is named as the phone holds it now, so one
 * made offline and since sent is found by its server id. Photos, and entries whose record the
 * phone no longer holds, have none.
 */
export function reenterSheetTarget(refusal: RefusedChange): SheetTarget | null {
  if (refusal.photo || !refusal.body || refusal.method.toUpperCase() !== 'POST') return null;
  const { bare, action, childWrite } = parseRecordPath(refusal.path);
  const entry = SHEET_ENTRIES[childWrite ? bare : (action ?? '')];
  const held = refusal.current;
  if (!entry || !held || held.collection !== entry.collection) return null;
  const body = refusal.body;
  const values: SheetReentry['values'] = {};
  for (const [field, name] of Object.entries(entry.fields)) {
    const value = body[name];
    if (typeof value === 'boolean') values[field] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) values[field] = String(value);
    else if (typeof value === 'string')
      values[field] = field === 'date' ? displayDate(value) : value;
  }
  return {
    screen: entry.screen,
    params: { id: held.record.id, reenter: { sheet: entry.sheet, values, refusalId: refusal.id } },
  };
}

/** Typed texts longer than this are folded to a few lines, with "Show all". */
const FOLD_AFTER_CHARACTERS = 240;
const FOLD_AFTER_LINES = 4;
/** The lines a folded text keeps. */
export const FOLDED_LINES = 4;

export const isLongText = (text: string) =>
  text.length > FOLD_AFTER_CHARACTERS || text.split('\n').length > FOLD_AFTER_LINES;
