import { createFarmTestbed, type FarmTestbed } from '@/data/testing/farmTestbed';

const asked = (bed: FarmTestbed, path: string) =>
  bed.server.requests().filter((request) => request.path === path).length;

describe('the dashboard snapshots after a run', () => {
  it.each([
    ['/field-pulse', (bed: FarmTestbed) => bed.operations.fetchPulse()],
    ['/outlook', (bed: FarmTestbed) => bed.operations.fetchOutlook()],
    ['/weather', (bed: FarmTestbed) => bed.operations.fetchWeather()],
  ])('%s answers from the run just cached once, then asks the server', async (path, read) => {
    const bed = await createFarmTestbed();
    await bed.sync.syncFarmData();
    expect(asked(bed, path)).toBe(1);

    const first = await read(bed);
    expect(asked(bed, path)).toBe(1);
    expect(first).toEqual(((await bed.cache.readCache(path)) as { data: unknown }).data);

    await read(bed);
    expect(asked(bed, path)).toBe(2);
  });

  it('asks the server when the run cached the snapshot a while ago', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const bed = await createFarmTestbed();
      await bed.sync.syncFarmData();
      jest.setSystemTime(Date.now() + 31_000);
      await bed.operations.fetchPulse();
      expect(asked(bed, '/field-pulse')).toBe(2);
    } finally {
      jest.useRealTimers();
    }
  });
});
