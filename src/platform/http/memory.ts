import type { HttpClient, HttpReply, HttpRequest } from './types';

type Handler = (request: HttpRequest) => HttpReply | Promise<HttpReply>;

/**
 * Tests: every request is recorded and answered by the handler a test gives; a handler
 * that throws stands for a request that failed on the way.
 */
export function createMemoryHttp(
  handler: Handler = () => {
    throw new Error('No reply was set up for this request.');
  },
) {
  let answer = handler;
  const requests: HttpRequest[] = [];

  const client = {
    async send(request: HttpRequest) {
      requests.push(request);
      return answer(request);
    },
  } satisfies HttpClient;

  return {
    ...client,
    requests,
    answerWith(next: Handler) {
      answer = next;
    },
  };
}

/** A JSON reply, for handlers. */
export const jsonReply = (status: number, body: unknown): HttpReply => ({
  status,
  text: JSON.stringify(body),
});

export type MemoryHttp = ReturnType<typeof createMemoryHttp>;
