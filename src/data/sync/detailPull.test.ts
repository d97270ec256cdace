import { workWaits, type BackgroundWork } from '@/data/dataSaver';
import { createDataServices } from '@/data/services';
import { createFarmTestbed, type FarmTestbed } from '@/data/testing/farmTestbed';

import { detailIsDue } from './detailPull';

const STAMP = '2026-03-01T08:00:00.000Z';
const LATER = '2026-03-02T08:00:00.000Z';

const detailFetches = (bed: FarmTestbed, from = 0) =>
  bed.server
    .requests()
    .slice(from)
    .map((request) => `${request.method} ${request.path}`)
    .filter((path) => /^GET \/(farms|animals|plants|machines)\/\d+$/.test(path));

/** A farm with its animals on the server, stamped unless `stamped` is false. */
async function farmBed(animals: number, stamped = true) {
  const bed = await createFarmTestbed();
  const stamp: Record<string, string> = stamped ? { updated_at: STAMP } : {};
  bed.server.model.seed('farms', { name: 'North', ...stamp });
  for (let i = 1; i <= animals; i++) {
    bed.server.model.seed('animals', { name: `Cow ${i}`, farm_id: 1, ...stamp });
  }
  return bed;
}

/** The app started again on the same phone: the same stores, a fresh data layer. */
const restart = (bed: FarmTestbed) => createDataServices(bed.platform);

async function runAndSettle(sync: FarmTestbed['sync']) {
  await sync.syncFarmData();
  await sync.detailsSettled();
}

describe('which records a detail pull fetches', () => {
  it.each([
    ['never fetched', { updated_at: STAMP }, {}, [], true],
    ['fetched with the same stamp', { updated_at: STAMP }, { 5: STAMP }, [], false],
    ['fetched with another stamp', { updated_at: LATER }, { 5: STAMP }, [], true],
    ['without a stamp, not yet fetched since the start', {}, { 5: STAMP }, [], true],
    ['without a stamp, fetched since the start', {}, {}, [5], false],
  ])('a record %s: due %s', (_, row, fetched, thisStart, due) => {
    expect(detailIsDue({ id: 5, ...row }, fetched, new Set(thisStart))).toBe(due);
  });
});

describe('the detail pull across starts of the app', () => {
  it('fetches nothing at a second start when nothing changed, then only the changed rows', async () => {
    const bed = await farmBed(3);
    await runAndSettle(bed.sync);
    expect(detailFetches(bed)).toHaveLength(4);

    let sent = bed.server.requests().length;
    await runAndSettle(restart(bed).sync);
    expect(detailFetches(bed, sent)).toEqual([]);

    const [, cow2] = bed.server.model.records('animals');
    cow2.updated_at = LATER;
    cow2.color = 'brown';
    sent = bed.server.requests().length;
    const again = restart(bed);
    await runAndSettle(again.sync);
    expect(detailFetches(bed, sent)).toEqual([`GET /animals/${cow2.id}`]);
    expect(await again.store.readRecord('animals', Number(cow2.id))).toMatchObject({
      color: 'brown',
      history_notes: [],
    });
  });

  it('fetches rows without a stamp once per start, not once per run', async () => {
    const bed = await farmBed(2, false);
    await runAndSettle(bed.sync);
    let sent = bed.server.requests().length;
    await runAndSettle(bed.sync);
    expect(detailFetches(bed, sent)).toEqual([]);

    sent = bed.server.requests().length;
    await runAndSettle(restart(bed).sync);
    expect(detailFetches(bed, sent)).toHaveLength(3);
  });

  it('goes on where a stopped pull stopped, at the next start', async () => {
    const bed = await farmBed(80);
    await bed.sync.syncFarmData();
    bed.server.failNext({ kind: 'lost' }, (request) => request.path === '/animals/40');
    await bed.sync.detailsSettled();
    const first = new Set(detailFetches(bed));
    expect(first.size).toBeLessThan(81);

    const sent = bed.server.requests().length;
    const again = restart(bed);
    await runAndSettle(again.sync);
    const second = detailFetches(bed, sent);
    // Each record fetched once in all, but for those under way when the link went.
    const twice = second.filter((path) => first.has(path));
    expect(twice.length).toBeLessThanOrEqual(8);
    expect(new Set([...first, ...second]).size).toBe(81);
    const stored = await again.store.readCollection('animals');
    expect(stored.every((animal) => Array.isArray(animal.history_notes))).toBe(true);
  });
});

describe('the data saver', () => {
  const works: BackgroundWork[] = ['writes', 'photos', 'lists', 'snapshots', 'details', 'map'];
  it.each([
    [{ saverOn: true, metered: true }, ['details', 'map']],
    [{ saverOn: true, metered: false }, []],
    [{ saverOn: false, metered: true }, []],
    [{ saverOn: false, metered: false }, []],
  ])('with %o, these wait: %j', (conditions, waiting) => {
    expect(works.filter((work) => workWaits(work, conditions))).toEqual(waiting);
  });

  it.each([
    ['mobile data', { isCellular: true, isExpensive: null }, true],
    ['a connection marked costly', { isCellular: false, isExpensive: true }, true],
    ['Wi-Fi', { isCellular: false, isExpensive: false }, false],
    ['a connection that cannot say', { isCellular: null, isExpensive: null }, false],
  ])('on %s, details wait: %s', async (_, cost, waits) => {
    const bed = await farmBed(1);
    bed.platform.network.change(cost);
    expect(await bed.saver.waits('details')).toBe(waits);
  });

  it('holds the detail pull back on mobile data, not the push or the lists, and goes on on Wi-Fi', async () => {
    const bed = await farmBed(3);
    await bed.operations.saveRecord('/animals/1', { name: 'Daisy' }, 'PUT');
    bed.platform.network.goCellular();
    await runAndSettle(bed.sync);

    const sent = bed.server.requests().map((request) => `${request.method} ${request.path}`);
    expect(sent).toContain('PUT /animals/1');
    expect(sent.some((path) => path.startsWith('GET /animals?'))).toBe(true);
    expect(sent.some((path) => path.startsWith('GET /weather'))).toBe(true);
    expect(detailFetches(bed)).toEqual([]);

    bed.platform.network.goOnline();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await bed.sync.detailsSettled();
    expect(detailFetches(bed)).toHaveLength(4);
  });

  it('lets the detail pull go on mobile data once "Save mobile data" is off', async () => {
    const bed = await farmBed(3);
    bed.platform.network.goCellular();
    await runAndSettle(bed.sync);
    expect(detailFetches(bed)).toEqual([]);

    await bed.saver.setOn(false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await bed.sync.detailsSettled();
    expect(detailFetches(bed)).toHaveLength(4);
    expect(await restart(bed).saver.isOn()).toBe(false);
  });

  it('stops a pull under way when the connection turns metered, and finishes it on Wi-Fi', async () => {
    const bed = await farmBed(120);
    await bed.sync.syncFarmData();
    // The phone leaves Wi-Fi while the pull is under way.
    bed.platform.network.goCellular();
    await bed.sync.detailsSettled();
    const held = detailFetches(bed).length;
    expect(held).toBeLessThan(121);

    bed.platform.network.goOnline();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await bed.sync.detailsSettled();
    expect(new Set(detailFetches(bed)).size).toBe(121);
  });
});
