import { act, renderHook } from '@testing-library/react-native';

import { createDataServices } from '@/data/services';
import { createFarmTestbed } from '@/data/testing/farmTestbed';

import { lastSyncedLine, progressLine } from './progressText';
import { useSyncProgress } from './useSyncProgress';
import type { SyncProgress, SyncProgressFeed } from './progress';

/** Every distinct line the feed published during `work`, in order. */
async function linesDuring(feed: SyncProgressFeed, work: () => Promise<unknown>) {
  const lines: (string | null)[] = [];
  const unsubscribe = feed.subscribe(() => {
    const line = progressLine(feed.current());
    if (lines[lines.length - 1] !== line) lines.push(line);
  });
  await work();
  unsubscribe();
  return lines;
}

describe('the progress of a run', () => {
  it('counts the changes sent, then the lists and pages got, then the details', async () => {
    const bed = await createFarmTestbed();
    for (let i = 0; i < 150; i++) bed.server.model.seed('animals', { name: `Cow ${i}` });
    bed.platform.network.goOffline();
    await bed.operations.saveRecord('/farms', { name: 'North' });
    await bed.operations.saveRecord('/farms', { name: 'South' });
    bed.platform.network.goOnline();

    const lines = await linesDuring(bed.sync.progress, async () => {
      await bed.sync.syncFarmData();
      await bed.sync.detailsSettled();
    });

    expect(lines.slice(0, 4)).toEqual([
      'Sending changes… 0 of 2',
      'Sending changes… 1 of 2',
      'Sending changes… 2 of 2',
      'Getting your farm records… 0 of 13 lists',
    ]);
    expect(lines).toContain('Getting your farm records… 13 of 13 lists');
    expect(lines.slice(-2)).toEqual(['Getting details…', null]);
    const after = bed.sync.progress.current();
    // Two pages of animals, one of each other list.
    expect(after).toMatchObject({ pagesDone: 9, pagesKnown: 9, detailsDone: 152, details: 152 });
  });

  it('keeps the time of the last good run for the user, across a restart', async () => {
    const bed = await createFarmTestbed();
    expect(bed.sync.progress.current().lastSyncedAt).toBeNull();
    await bed.sync.syncFarmData();
    const stamped = bed.sync.progress.current().lastSyncedAt;
    expect(stamped).toEqual(expect.any(String));

    // A failed run leaves the stamp as it was.
    bed.server.failNext({ kind: 'status', status: 500 }, (request) =>
      request.path.startsWith('/animals'),
    );
    await bed.sync.syncFarmData();
    expect(bed.sync.progress.current().lastSyncedAt).toBe(stamped);

    const restarted = createDataServices(bed.platform);
    await restarted.sync.progress.refresh();
    expect(restarted.sync.progress.current().lastSyncedAt).toBe(stamped);

    // Another user on the same phone has not synced yet.
    await restarted.session.setSession('token-2', { id: 8 });
    await restarted.sync.progress.refresh();
    expect(restarted.sync.progress.current().lastSyncedAt).toBeNull();
  });

  it('is read by screens through useSyncProgress', async () => {
    const bed = await createFarmTestbed();
    const { result } = renderHook(() => useSyncProgress(bed.sync.progress));
    expect(result.current.step).toBeNull();
    await act(() => bed.sync.syncFarmData());
    expect(result.current.lastSyncedAt).toEqual(expect.any(String));
  });
});

const progress = (patch: Partial<SyncProgress>): SyncProgress => ({
  step: null,
  sent: 0,
  toSend: 0,
  listsDone: 0,
  lists: 0,
  pagesDone: 0,
  pagesKnown: 0,
  detailsDone: 0,
  details: 0,
  lastSyncedAt: null,
  ...patch,
});

describe('progress lines', () => {
  it.each([
    [null, progress({})],
    ['Sending changes… 2 of 5', progress({ step: 'sending', sent: 2, toSend: 5 })],
    ['Sending changes…', progress({ step: 'sending' })],
    [
      'Getting your farm records… 3 of 12 lists',
      progress({ step: 'getting', listsDone: 3, lists: 12 }),
    ],
    ['Getting your farm records…', progress({ step: 'getting' })],
    ['Getting details…', progress({ step: 'details', detailsDone: 4, details: 9 })],
  ])('%s', (line, state) => {
    expect(progressLine(state)).toBe(line);
  });

  const now = new Date(2026, 4, 12, 16, 30);
  it.each([
    [null, 'Not synced yet on this phone'],
    ['not a date', 'Not synced yet on this phone'],
    [new Date(2026, 4, 12, 14, 5).toISOString(), 'Last synced 14:05'],
    [new Date(2026, 4, 11, 9, 0).toISOString(), 'Last synced 11/05/2026, 09:00'],
  ])('last synced %s → %s', (at, line) => {
    expect(lastSyncedLine(at, now)).toBe(line);
  });
});
