import { parseRecordPath, type RecordPath } from '../records/recordPath';
import { validEntries, withLocalDefaults } from './localDefaults';
import { rulesOf } from './recordRules';
import type { Body, StoredRecord } from './types';
import type { UnlockedSteps } from './unlocked';

const given = (value: unknown) => (value === undefined ? null : value);

/**
 * Applies a queued write to the local records at once, so that the screens show it
 * before the server has seen it. Gives what the screen reads as the write's `data`.
 */
export async function applyUnlocked(
  steps: UnlockedSteps,
  method: string,
  path: string,
  requestBody: Body | null,
  localId: number | null,
  userId: number | null,
): Promise<StoredRecord> {
  const body = requestBody ?? {};
  const parsed = parseRecordPath(path);
  const { kind, targetId, action } = parsed;

  if (method === 'POST' && localId !== null && kind && parsed.creates) {
    const rules = rulesOf(kind.collection);
    const fresh: StoredRecord = { ...body, id: localId, pending: true };
    const created = rules.created ? rules.created(fresh, body, userId) : fresh;
    const stored = await steps.upsert(kind.collection, created);
    await rules.changed?.(steps, stored, null);
    return withLocalDefaults(kind.collection, stored);
  }

  if (method === 'POST' && parsed.childWrite) return addChildEntry(steps, parsed, body);

  if (!kind || targetId === null) return { ...body, id: localId ?? 0, pending: true };

  const { collection } = kind;
  const target = (await steps.findRecord(collection, targetId)) ?? { id: targetId };
  const save = (changed: StoredRecord) =>
    steps.upsert(collection, withLocalDefaults(collection, { ...changed, pending: true }));

  if (method === 'POST' && action === 'notes') {
    const note = {
      id: await steps.nextLocalId(),
      body: typeof body.body === 'string' ? body.body : '',
      created_at: steps.now().toISOString(),
    };
    return save({ ...target, history_notes: [note, ...validEntries(target.history_notes)] });
  }

  if (method === 'POST' && action === 'weigh-ins') {
    const row = {
      id: await steps.nextLocalId(),
      date_checked: given(body.date_checked),
      age_in_days: null,
      weight: given(body.weight),
      height: given(body.height),
      notes: null,
      image_url: null,
    };
    const weight = body.weight ?? target.weight;
    return save({ ...target, weight, growth: [row, ...validEntries(target.growth)] });
  }

  if (action === 'activate') return save({ ...target, status: 'Active' });
  if (action === 'deactivate') return save({ ...target, status: 'Inactive' });

  const updated = await save({ ...target, ...body, id: targetId });
  await rulesOf(collection).changed?.(steps, updated, target);
  return updated;
}

/** A growth check, harvest, fuel or maintenance log: an entry in front of its parent's list. */
async function addChildEntry(
  steps: UnlockedSteps,
  { childWrite }: RecordPath,
  body: Body,
): Promise<StoredRecord> {
  const { kind, parentKey, list } = childWrite!;
  const entry: StoredRecord = { ...body, id: await steps.nextLocalId(), pending: true };
  const parentId = body[parentKey];
  if (typeof parentId !== 'number') return entry;
  const parent = (await steps.findRecord(kind.collection, parentId)) ?? { id: parentId };
  const entries = [entry, ...validEntries(parent[list])];
  return steps.upsert(
    kind.collection,
    withLocalDefaults(kind.collection, { ...parent, [list]: entries, pending: true }),
  );
}
