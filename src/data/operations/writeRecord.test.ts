import { createFarmTestbed } from '@/data/testing/farmTestbed';

import { namesTemporaryId } from './writeRecord';

describe('record writes that name records made on the phone', () => {
  it.each([
    ['/animals/-3/notes', null, true],
    ['/animals/3/notes', null, false],
    ['/plots?farm_id=-2', null, true],
    ['/plots?farm_id=2&note=-5', null, false],
    ['/plots', { farm_id: -2 }, true],
    ['/plots', { farm_id: '-2' }, false],
    ['/plots', { farm_id: 2, nested: { plant_id: -4 } }, false],
  ])('%s with %j names a temporary id: %s', (path, body, expected) => {
    expect(namesTemporaryId(path, body)).toBe(expected);
  });

  it('wait, online too, behind the create that is still to be sent', async () => {
    // Given a farm whose create failed on the way while the phone counted as online
    const bed = await createFarmTestbed();
    bed.server.failNext({ kind: 'lost' });
    await bed.operations.saveRecord('/farms', { name: 'North' });

    // When a plot is added to it, still online
    const plotId = await bed.operations.createPlot({ name: 'River plot', farm_id: -1 });

    // Then nothing is sent under the temporary id; the run sends both, in order
    expect(plotId).toBe(-2);
    expect(bed.server.requests().filter((request) => request.path === '/plots')).toEqual([]);
    await bed.sync.syncFarmData();
    expect(bed.server.model.records('plots')).toEqual([
      expect.objectContaining({ name: 'River plot', farm_id: 1 }),
    ]);
    expect(bed.server.model.refusals()).toEqual([]);
  });

  it('go out under the server id once the record’s create has been replayed', async () => {
    const bed = await createFarmTestbed();
    bed.platform.network.goOffline();
    await bed.operations.saveRecord('/animals', { name: 'Calf' });
    bed.platform.network.goOnline();
    await bed.sync.syncFarmData();

    // A screen opened before the run still holds −1.
    await bed.operations.saveRecord('/animals/-1', { name: 'Calf Two' }, 'PUT');

    const edit = bed.server.requests().find((request) => request.method === 'PUT');
    expect(edit?.path).toBe('/animals/1');
    expect(bed.server.model.records('animals')[0]).toMatchObject({ name: 'Calf Two' });
  });
});
