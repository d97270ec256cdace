import { createMemoryLocation, MEMORY_POSITION } from './memory';
import { POSITION_TIMEOUT_MS, PositionError } from './types';

const failureOf = (read: Promise<unknown>) =>
  read.then(
    () => {
      throw new Error('The read gave a position.');
    },
    (failure: unknown) => failure,
  );

describe('a position read', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ends with a timeout failure when the fix never comes, not before the limit', async () => {
    const location = createMemoryLocation();
    location.hang();
    let settled = false;
    const read = failureOf(location.currentPosition({ accuracy: 'high' })).finally(() => {
      settled = true;
    });

    await jest.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const failure = await read;
    expect(failure).toBeInstanceOf(PositionError);
    expect(failure).toMatchObject({
      reason: 'timeout',
      message: 'Could not find your position in time. Try again with a clear view of the sky.',
    });
  });

  it('takes a time limit of its own per request', async () => {
    const location = createMemoryLocation();
    location.hang();
    const read = failureOf(location.currentPosition({ timeoutMs: 5_000 }));
    await jest.advanceTimersByTimeAsync(5_000);
    await expect(read).resolves.toMatchObject({ reason: 'timeout' });
  });

  it('gives the position in time and leaves no timer behind', async () => {
    const location = createMemoryLocation();
    await expect(location.currentPosition()).resolves.toEqual(MEMORY_POSITION);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops waiting when aborted, and never starts with a signal already aborted', async () => {
    const location = createMemoryLocation();
    location.hang();
    const controller = new AbortController();
    const read = failureOf(location.currentPosition({ signal: controller.signal }));
    controller.abort();
    await expect(read).resolves.toMatchObject({ reason: 'cancelled' });
    expect(jest.getTimerCount()).toBe(0);

    await expect(
      failureOf(location.currentPosition({ signal: controller.signal })),
    ).resolves.toMatchObject({ reason: 'cancelled' });
  });
});

describe('the memory location service', () => {
  it('prompts only while undetermined and keeps the answer', async () => {
    const location = createMemoryLocation({ permission: 'undetermined' });
    expect(await location.hasPermission()).toBe(false);
    location.answerPromptWith(false);
    expect(await location.requestPermission()).toBe(false);
    expect(await location.requestPermission()).toBe(false);
    expect(location.prompts()).toBe(1);
    await expect(failureOf(location.currentPosition())).resolves.toMatchObject({
      reason: 'denied',
    });
  });

  it('records each read and answers with what the test set', async () => {
    const location = createMemoryLocation();
    location.moveTo({ latitude: -17.84, longitude: 31.07, accuracy: null });
    await expect(location.currentPosition({ accuracy: 'high' })).resolves.toMatchObject({
      latitude: -17.84,
    });
    location.failWith('unavailable');
    await expect(failureOf(location.currentPosition())).resolves.toMatchObject({
      reason: 'unavailable',
    });
    expect(location.requests).toEqual([{ accuracy: 'high' }, {}]);
  });
});
