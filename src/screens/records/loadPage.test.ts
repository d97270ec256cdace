import { waitFor } from '@testing-library/react-native';

import { offlineReadMessage } from '@/data/pipeline';
import { createFarmTestbed } from '@/data/testing/farmTestbed';

import { rowPagesOf } from './loadPage';

/** Follows a page as the list does, and gives what it holds now. */
function open<T>(source: { current(): T; subscribe(listener: () => void): () => void }) {
  const stop = source.subscribe(() => undefined);
  return { now: () => source.current(), stop };
}

describe('a list’s page source', () => {
  it('gives the asked page of the stored collection as the list’s rows, the last page past the end', async () => {
    const bed = await createFarmTestbed();
    for (let n = 1; n <= 11; n += 1) {
      bed.server.model.seed('plants', { crop: { id: n, name: `Maize ${n}` }, stage: 'flowering' });
    }
    await bed.sync.syncFarmData();
    const loadPage = rowPagesOf(bed.live, 'plants', 'crops');

    const first = open(loadPage(1));
    await waitFor(() => expect(first.now().page?.items).toHaveLength(10));
    expect(first.now().page?.items[0]).toMatchObject({
      key: expect.stringMatching(/^crop-\d+$/),
      meta: 'flowering',
      record: { crop: { name: expect.stringMatching(/^Maize/) } },
    });
    expect(first.now()).toMatchObject({ waiting: false, error: null });

    const past = open(loadPage(7));
    await waitFor(() => expect(past.now().page).toMatchObject({ currentPage: 2, lastPage: 2 }));
    expect(past.now().page?.items).toHaveLength(1);
    first.stop();
    past.stop();
  });

  it('answers again when the store changes, with a record made on the phone under its temporary id', async () => {
    const bed = await createFarmTestbed();
    await bed.sync.syncFarmData();
    bed.platform.network.goOffline();
    const page = open(rowPagesOf(bed.live, 'animals', 'animals')(1));
    await waitFor(() => expect(page.now().page?.items).toEqual([]));

    await bed.operations.saveRecord('/animals', { tag_number: 'ZA-7' });
    await waitFor(() =>
      expect(page.now().page?.items).toEqual([
        expect.objectContaining({ key: 'animal--1', title: 'ZA-7', meta: '' }),
      ]),
    );
    page.stop();
  });

  it('says why it has nothing when nothing was ever stored and the phone is offline', async () => {
    const bed = await createFarmTestbed();
    bed.platform.network.goOffline();
    const page = open(rowPagesOf(bed.live, 'farms', 'farms')(1));
    await waitFor(() => expect(page.now().error?.message).toBe(offlineReadMessage()));
    page.stop();
  });
});
