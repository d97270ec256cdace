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

  it('fails with the first failure while the other workers use up the items', async () => {
    const done: number[] = [];
    let othersFinished!: () => void;
    const allOthersDone = new Promise<void>((resolve) => {
      othersFinished = resolve;
    });
    const pool = mapPool([1, 2, 3, 4, 5, 6], 2, async (item) => {
      await tick();
      if (item === 2) throw new Error('record 2 failed');
      done.push(item);
      if (done.length === 5) othersFinished();
    });
    await expect(pool).rejects.toThrow('record 2 failed');
    await allOthersDone;
    expect(done.sort((a, b) => a - b)).toEqual([1, 3, 4, 5, 6]);
  });
});
