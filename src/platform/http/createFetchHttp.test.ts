import { appendFileAsBlob, createFetchHttp } from './createFetchHttp';
import { ConnectionError, RequestTimeoutError } from './types';

const realFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = realFetch;
  jest.useRealTimers();
});

describe('the fetch HTTP client', () => {
  it('aborts a request past its time limit with a timeout failure', async () => {
    jest.useFakeTimers();
    globalThis.fetch = jest.fn(
      (_: unknown, init?: RequestInit) =>
        new Promise<Response>((_, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    ) as typeof fetch;
    const sending = createFetchHttp(appendFileAsBlob).send({
      url: 'http://127.0.0.1:1/api/v1/farms',
      method: 'GET',
      headers: {},
      timeoutMs: 30_000,
    });
    jest.advanceTimersByTime(30_000);
    await expect(sending).rejects.toBeInstanceOf(RequestTimeoutError);
  });

  it('gives its own failure a sentence, keeping the cause, and gives any reply with its status', async () => {
    const own = new TypeError('Network request failed');
    globalThis.fetch = jest.fn(async () => {
      throw own;
    }) as typeof fetch;
    const client = createFetchHttp(appendFileAsBlob);
    const request = { url: 'http://x/api/v1', method: 'GET', headers: {}, timeoutMs: 1000 };
    const failure = await client.send(request).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ConnectionError);
    expect(failure).toMatchObject({ cause: own });

    globalThis.fetch = jest.fn(async () => ({
      status: 422,
      text: async () => '{"a":1}',
    })) as unknown as typeof fetch;
    await expect(client.send(request)).resolves.toEqual({ status: 422, text: '{"a":1}' });
  });
});
