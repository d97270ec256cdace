import { createMemoryKeyValue } from '@/platform/keyValue/memory';

import { createRecordStore } from './createRecordStore';
import { createScopedItems, createTaskItems, items } from './storedItems';

const SCOPE = 'field_app_sync:7:';

describe("a store task's commit", () => {
  it('writes every record and index key of a first sync in one batch', async () => {
    const keyValue = createMemoryKeyValue();
    const store = createRecordStore({
      keyValue,
      session: { getStoredUser: async () => ({ id: 7 }) },
    });
    await store.readCollection('animals'); // the store's first-start work, not measured here
    const set = jest.spyOn(keyValue, 'set');
    const setMany = jest.spyOn(keyValue, 'setMany');

    await store.savePulled(
      'animals',
      [1, 2, 3].map((id) => ({ id, name: `Cow ${id}` })),
    );

    expect(set).not.toHaveBeenCalled();
    expect(setMany).toHaveBeenCalledTimes(1);
    const written = setMany.mock.calls[0][0].map(([key]) => key);
    expect(written).toEqual(
      expect.arrayContaining([1, 2, 3].map((id) => `${SCOPE}record:animals:${id}`)),
    );
    expect(written).toContain(`${SCOPE}rows:animals`);
    expect(await store.readRecord('animals', 2)).toMatchObject({ id: 2, name: 'Cow 2' });
  });

  it('keeps the order of writing and removes only after the batch is written', async () => {
    const keyValue = createMemoryKeyValue({ [`${SCOPE}outbox`]: '[]' });
    const task = createTaskItems(createScopedItems(keyValue, SCOPE));
    await task.write(items.record('animals', 2), { id: 2 });
    await task.write(items.temp, -1);
    await task.write(items.record('animals', 1), { id: 1 });
    await task.write(items.record('animals', 2), { id: 2, name: 'Daisy' });
    task.remove(items.outbox);
    const setMany = jest.spyOn(keyValue, 'setMany');

    await task.commit();

    expect(setMany.mock.calls).toEqual([
      [
        [
          [`${SCOPE}record:animals:2`, '{"id":2,"name":"Daisy"}'],
          [`${SCOPE}temp`, '-1'],
          [`${SCOPE}record:animals:1`, '{"id":1}'],
        ],
      ],
    ]);
    expect(keyValue.snapshot()).not.toHaveProperty(`${SCOPE}outbox`);
  });

  it('a failed batch passes the failure on and removes nothing', async () => {
    const keyValue = createMemoryKeyValue({ [`${SCOPE}outbox`]: '[]' });
    const task = createTaskItems(createScopedItems(keyValue, SCOPE));
    await task.write(items.record('animals', 1), { id: 1 });
    task.remove(items.outbox);
    keyValue.breakOn('setMany');

    await expect(task.commit()).rejects.toThrow("The phone's storage failed (setMany).");
    expect(keyValue.snapshot()).toEqual({ [`${SCOPE}outbox`]: '[]' });
  });
});
