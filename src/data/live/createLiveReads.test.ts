import { waitFor } from '@testing-library/react-native';

import { offlineReadMessage } from '@/data/pipeline';
import { createFarmTestbed, type FarmTestbed } from '@/data/testing/farmTestbed';

import type { LiveSource } from './liveSource';

/** Follows a live source as a screen would, and waits for the state a test expects. */
function follow<T>(source: LiveSource<T>) {
  const waiters: { until: (state: T) => boolean; done: (state: T) => void }[] = [];
  const states: T[] = [];
  const check = () => {
    const state = source.current();
    states.push(state);
    for (const waiter of [...waiters]) {
      if (waiter.until(state)) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.done(state);
      }
    }
  };
  const stop = source.subscribe(check);
  return {
    states,
    stop,
    until: (until: (state: T) => boolean) =>
      new Promise<T>((done) => {
        if (until(source.current())) done(source.current());
        else waiters.push({ until, done });
      }),
  };
}

/** Holds every list pull of a run until `release` is called. */
function holdPulls(bed: FarmTestbed) {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  bed.server.beforeAnswer(async (request) => {
    if (request.method === 'GET' && request.path.includes('per_page')) await gate;
  });
  return release;
}

const idsOf = (state: { page: { items: { id: number }[] } | null }) =>
  state.page?.items.map((row) => row.id) ?? [];

describe('a live page', () => {
  it('answers with the stored rows while a run is under way, and again with what it brings', async () => {
    const bed = await createFarmTestbed();
    bed.server.model.seed('animals', { name: 'Daisy' });
    await bed.sync.syncFarmData();
    const newcomer = bed.server.model.seed('animals', { name: 'Bella' });
    const release = holdPulls(bed);

    const page = follow(bed.live.page('animals'));
    const first = await page.until((state) => state.page !== null);
    expect(first).toMatchObject({ waiting: false, error: null });
    expect(idsOf(first)).toHaveLength(1);

    release();
    const after = await page.until((state) => idsOf(state).includes(newcomer.id as number));
    expect(idsOf(after)).toHaveLength(2);
    page.stop();
  });

  it('waits for the run only while the phone has nothing to show', async () => {
    const bed = await createFarmTestbed();
    bed.server.model.seed('animals', { name: 'Daisy' });
    const release = holdPulls(bed);

    const page = follow(bed.live.page('animals'));
    expect(await page.until((state) => state.page !== null)).toMatchObject({
      waiting: true,
      page: { items: [] },
    });
    release();
    const synced = await page.until((state) => idsOf(state).length === 1);
    expect(synced).toMatchObject({ waiting: false, error: null });
    page.stop();
  });

  it('says so offline when nothing was ever stored', async () => {
    const bed = await createFarmTestbed();
    bed.platform.network.goOffline();
    const page = follow(bed.live.page('farms'));
    const state = await page.until((next) => next.error !== null);
    expect(state).toMatchObject({ waiting: false, error: { message: offlineReadMessage() } });
    page.stop();
  });

  it('pages within the rows there are, and of one farm only when asked', async () => {
    const bed = await createFarmTestbed();
    bed.platform.network.goOffline();
    for (let at = 1; at <= 12; at++) {
      await bed.operations.saveRecord('/farm-members', { first_name: `M${at}`, farm_id: at % 2 });
    }
    const last = follow(bed.live.page('members', { page: 9 }));
    expect(await last.until((state) => state.page !== null)).toMatchObject({
      page: { currentPage: 2, lastPage: 2 },
    });
    const farm = follow(bed.live.page('members', { where: { farm_id: 1 } }));
    const state = await farm.until((next) => next.page !== null);
    expect(state.page?.items.map((row) => row.name)).toEqual(['M11', 'M9', 'M7', 'M5', 'M3', 'M1']);
    last.stop();
    farm.stop();
  });
});

describe('a live record', () => {
  it('shows the stored animal at once, then the server’s fresher copy, fetched once', async () => {
    const bed = await createFarmTestbed();
    const daisy = bed.server.model.seed('animals', { name: 'Daisy' });
    await bed.sync.syncFarmData();
    await bed.sync.detailsSettled();
    // Another phone renames her after this one stored her.
    bed.server.model.records('animals')[0].name = 'Daisy May';

    const record = follow(bed.live.record('animals', daisy.id as number));
    expect((await record.until((state) => state.record !== null)).record?.name).toBe('Daisy');
    await record.until((state) => state.record?.name === 'Daisy May');
    const fetches = () =>
      bed.server.requests().filter((request) => request.path === `/animals/${daisy.id}`).length;
    // The detail pull's fetch, then the screen's own, once, after the run it started.
    await waitFor(() => expect(fetches()).toBe(2));
    record.stop();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fetches()).toBe(2);
  });

  it('asks the server for a record the phone does not hold, and says so when it has none', async () => {
    const bed = await createFarmTestbed();
    await bed.sync.syncFarmData();
    const bella = bed.server.model.seed('animals', { name: 'Bella' });

    const found = follow(bed.live.record('animals', bella.id as number));
    expect((await found.until((state) => state.record !== null)).record?.name).toBe('Bella');
    const missing = follow(bed.live.record('animals', 999));
    const state = await missing.until((next) => next.error !== null);
    expect(state).toMatchObject({ record: null, waiting: false, error: { status: 404 } });
    found.stop();
    missing.stop();
  });
});

describe('answering again on each change that touches what shows', () => {
  /** A phone holding one farm, offline, with a live page and the farm's live record open. */
  async function openFarm() {
    const bed = await createFarmTestbed();
    bed.server.model.setNextId('farms', 17);
    bed.platform.network.goOffline();
    await bed.operations.saveRecord('/farms', { name: 'North' });
    const page = follow(bed.live.page('farms'));
    const record = follow(bed.live.record('farms', -1));
    await page.until((state) => idsOf(state).length === 1);
    await record.until((state) => state.record !== null);
    return { bed, page, record };
  }

  it('a write queued on another screen', async () => {
    const { bed, page, record } = await openFarm();
    await bed.operations.saveRecord('/farms/-1', { name: 'North field' });
    await page.until((state) => state.page?.items[0].name === 'North field');
    await record.until((state) => state.record?.name === 'North field');
  });

  it('a run that sends the farm: its pending mark goes and the record takes the server id', async () => {
    const { bed, page, record } = await openFarm();
    bed.platform.network.goOnline();
    await bed.sync.syncFarmData();
    const row = await page.until((state) => idsOf(state)[0] === 17);
    expect(row.page?.items[0]).toMatchObject({ name: 'North', pending: false });
    const followed = await record.until((state) => state.id === 17);
    expect(followed.record).toMatchObject({ id: 17, name: 'North', pending: false });
  });

  it('a refusal that takes the farm made on the phone away', async () => {
    const { bed, page, record } = await openFarm();
    bed.server.failNext({ kind: 'status', status: 422, message: 'The name is taken.' });
    bed.platform.network.goOnline();
    await bed.sync.syncFarmData();
    await page.until((state) => idsOf(state).length === 0);
    await record.until((state) => state.record === null);
  });

  it('a farm stored by another device’s run, pulled into this one', async () => {
    const { bed, page } = await openFarm();
    bed.server.model.seed('farms', { name: 'South' });
    bed.platform.network.goOnline();
    await bed.sync.syncFarmData();
    await page.until((state) => state.page?.items.some((row) => row.name === 'South') ?? false);
  });
});

describe('a live value', () => {
  it('re-reads the side menu’s counts on queue changes only', async () => {
    const bed = await createFarmTestbed();
    bed.platform.network.goOffline();
    const counted = jest.spyOn(bed.store, 'pendingSyncCount');
    const counts = follow(bed.live.pendingCounts());
    await counts.until((state) => state !== null);

    await bed.store.upsertServerRecord('farms', { id: 3, name: 'From the server' });
    await bed.operations.saveRecord('/farms', { name: 'North' });
    expect(await counts.until((state) => state?.pending === 1)).toEqual({ pending: 1, refused: 0 });
    // Once at the start and once for the queued write: a record change alone reads nothing.
    expect(counted).toHaveBeenCalledTimes(2);
    counts.stop();
  });
});
