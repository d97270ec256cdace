import { mapPool } from './mapPool';

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('mapPool', () => {
  it('finishes at once with no items', async () => {
    const task = jest.fn();
    await mapPool([], 4, task);
    expect(task).not.toHaveBeenCalled();
  });

  it('never runs more than the limit at once and visits every item once', async () => {
    let running = 0;
    let highest = 0;
    const seen: number[] = [];
    await mapPool([1, 2, 3, 4, 5, 6, 7, 8, 9], 4, async (item) => {
      running += 1;
      highest = Math.max(highest, running);
      await tick();
      seen.push(item);
      running -= 1;
    });
    expect(highest).toBe(4);
    expect([...seen].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('starts only as many workers as there are items', async () => {
    let running = 0;
    let highest = 0;
    await mapPool(['a', 'b'], 4, async () => {
      running += 1;
      highest = Math.max(highest, running);
      await tick();
      running -= 1;
    });
    expect(highest).toBe(2);
  });

  it('takes items added to the list while it runs', async () => {
    const seen: string[] = [];
    const items = ['farms', 'animals'];
    await mapPool(items, 2, async (item) => {
      await tick();
      seen.push(item);
      if (item === 'farms') items.push('plots of farm 1', 'plots of farm 2');
    });
    expect(seen.sort()).toEqual(['animals', 'farms', 'plots of farm 1', 'plots of farm 2']);
  });

  it('starts nothing after a failure, lets the tasks under way finish, then fails', async () => {
    const started: number[] = [];
    const finished: number[] = [];
    const pool = mapPool([1, 2, 3, 4, 5, 6], 2, async (item) => {
      started.push(item);
      await tick();
      if (item === 2) throw new Error('record 2 failed');
      await tick();
      finished.push(item);
    });
    await expect(pool).rejects.toThrow('record 2 failed');
    expect(started).toEqual([1, 2]);
    expect(finished).toEqual([1]);
  });

  it('fails with the failure ranked highest among those met', async () => {
    const pool = mapPool(
      ['a', 'b'],
      2,
      async (item) => {
        await tick();
        throw new Error(item === 'b' ? 'signed out' : 'busy');
      },
      (failure) => ((failure as Error).message === 'signed out' ? 1 : 0),
    );
    await expect(pool).rejects.toThrow('signed out');
  });
});
