import 'fake-indexeddb/auto';
import { createStore, type UseStore } from 'idb-keyval';

import { createPhotoFiles } from './index.web';

const picked = { uri: 'data:image/jpeg;base64,AAAA', fileName: 'cow.jpg', mimeType: 'image/jpeg' };

describe('the browser photo files', () => {
  let made = 0;
  beforeEach(() => {
    global.fetch = jest.fn(async () => ({
      ok: true,
      blob: async () => new Blob(['jpeg bytes'], { type: 'image/jpeg' }),
    })) as unknown as typeof fetch;
    URL.createObjectURL = jest.fn(() => `blob:http://app.test/${(made += 1)}`);
    URL.revokeObjectURL = jest.fn();
  });

  it('keeps a copy that outlives the page, readable again from a fresh address', async () => {
    const database = createStore('photos-test', 'photos');
    const kept = await createPhotoFiles(database).keep(picked);
    expect(kept).toEqual({ ...picked, uri: 'blob:http://app.test/1' });

    // After a reload the old object address is dead, but it still names the stored copy.
    const afterReload = createPhotoFiles(database);
    expect(await afterReload.exists(kept.uri)).toBe(true);
    expect(await afterReload.readable(kept.uri)).toBe('blob:http://app.test/2');

    await afterReload.remove(kept.uri);
    expect(await afterReload.exists(kept.uri)).toBe(false);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://app.test/2');
  });

  it('tells a copy that is gone from one the storage could not look for', async () => {
    const files = createPhotoFiles(createStore('photos-gone', 'photos'));
    expect(await files.exists('blob:http://app.test/never-kept')).toBe(false);

    const unreadable: UseStore = () => Promise.reject(new Error('The storage is busy.'));
    await expect(createPhotoFiles(unreadable).exists('blob:http://app.test/1')).rejects.toThrow(
      'The storage is busy.',
    );
  });

  it('fails to keep an image that cannot be read', async () => {
    global.fetch = jest.fn(async () => ({ ok: false })) as unknown as typeof fetch;
    await expect(
      createPhotoFiles(createStore('photos-fail', 'photos')).keep(picked),
    ).rejects.toThrow('The picked image could not be read.');
  });
});
