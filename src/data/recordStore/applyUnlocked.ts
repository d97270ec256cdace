import { collectionFor, isCreatePath, targetIdOf, withoutQuery } from './collections';
import { validEntries, withLocalDefaults } from './localDefaults';
import type { Body, CollectionKey, StoredRecord } from './types';
import type { UnlockedSteps } from './unlocked';

/** Writes that add an entry to a parent record's child list. */
const CHILD_WRITES: Record<string, { parentKey: string; list: string; collection: CollectionKey }> =
  {
    '/plants/growth': { parentKey: 'plant_id', list: 'growths', collection: 'plants' },
    '/plants/harvests': { parentKey: 'plant_id', list: 'harvests', collection: 'plants' },
    '/machine-fuel': { parentKey: 'machine_id', list: 'fuels', collection: 'machines' },
    '/machine-maintenance': {
      parentKey: 'machine_id',
      list: 'maintenances',
      collection: 'machines',
    },
  };

const text = (value: unknown) => (typeof value === 'string' ? value : '');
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
  const bare = withoutQuery(path);
  const collection = collectionFor(path);

  if (method === 'POST' && localId !== null && collection && isCreatePath(path)) {
    const created: StoredRecord = { ...body, id: localId, pending: true };
    if (bare === '/farm-members') {
      created.name = `${text(body.first_name)} ${text(body.last_name)}`.trim();
      created.status = 'Active';
    }
    if (bare === '/farms' && userId !== null) created.created_by = userId;
    const stored = await steps.upsert(collection, created);
    if (collection === 'jobs') await steps.mirrorJobOnFarms(stored, null);
    return withLocalDefaults(collection, stored);
  }

  const child = method === 'POST' ? CHILD_WRITES[bare] : undefined;
  if (child) return addChildEntry(steps, child, body);

  const targetId = targetIdOf(path);
  if (!collection || targetId === null) return { ...body, id: localId ?? 0, pending: true };

  const target = (await steps.findRecord(collection, targetId)) ?? { id: targetId };
  const save = (changed: StoredRecord) =>
    steps.upsert(collection, withLocalDefaults(collection, { ...changed, pending: true }));

  if (method === 'POST' && bare.endsWith('/notes')) {
    const note = {
      id: await steps.nextLocalId(),
      body: text(body.body),
      created_at: steps.now().toISOString(),
    };
    return save({ ...target, history_notes: [note, ...validEntries(target.history_notes)] });
  }

  if (method === 'POST' && bare.endsWith('/weigh-ins')) {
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

  if (bare.endsWith('/activate')) return save({ ...target, status: 'Active' });
  if (bare.endsWith('/deactivate')) return save({ ...target, status: 'Inactive' });

  const previousFarmId = target.farm_id;
  const updated = await save({ ...target, ...body, id: targetId });
  if (collection === 'jobs') await steps.mirrorJobOnFarms(updated, previousFarmId);
  return updated;
}

async function addChildEntry(
  steps: UnlockedSteps,
  child: (typeof CHILD_WRITES)[string],
  body: Body,
): Promise<StoredRecord> {
  const entry: StoredRecord = { ...body, id: await steps.nextLocalId(), pending: true };
  const parentId = body[child.parentKey];
  if (typeof parentId !== 'number') return entry;
  const parent = (await steps.findRecord(child.collection, parentId)) ?? { id: parentId };
  const list = [entry, ...validEntries(parent[child.list])];
  return steps.upsert(
    child.collection,
    withLocalDefaults(child.collection, { ...parent, [child.list]: list, pending: true }),
  );
}
