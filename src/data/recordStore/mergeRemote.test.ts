import { mergeRemote } from './mergeRemote';

describe('mergeRemote', () => {
  it('keeps unsent local records in front and lets the server list decide the rest', () => {
    const local = [
      { id: -1, name: 'made offline', pending: true },
      { id: -2, name: 'sent, alias known', pending: true },
      { id: -3, name: 'refused', pending: false },
      { id: 4, name: 'gone from the server', pending: true },
      { id: 5, name: 'local copy', photos: [{ id: 1 }], pending: false },
    ];
    const remote = [
      { id: 6, name: 'new' },
      { id: 5, name: 'server copy' },
    ];

    expect(mergeRemote(remote, local, { '-2': 20 })).toEqual([
      { id: -1, name: 'made offline', pending: true },
      { id: 6, name: 'new', pending: false },
      { id: 5, name: 'server copy', photos: [{ id: 1 }], pending: false },
    ]);
  });

  it('keeps a pending record’s local values and adds what only the server has', () => {
    const merged = mergeRemote(
      [{ id: 5, name: 'server', breed: 'Boran' }],
      [{ id: 5, name: 'edited offline', pending: true }],
      {},
    );
    expect(merged).toEqual([{ id: 5, name: 'edited offline', breed: 'Boran', pending: true }]);
  });
});
