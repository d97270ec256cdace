import type { TestServices } from '@/app/testing/testFarm';
import { FAKE_BASE_URL } from '@/data/testing/fakeFarmServer';
import { jsonReply } from '@/platform/http/memory';
import type { HttpReply, HttpRequest } from '@/platform/http/types';

type Json = Record<string, unknown>;

/** A reply of the farm: its data (a success), or a refusal with a status. */
export type Answer =
  | { data: unknown; message?: string }
  | { status: number; message: string }
  | ((request: HttpRequest) => Answer | Promise<Answer>);

/** Keys are a method and a path, "GET /field-pulse"; the rest goes to the test farm. */
export type Answers = Record<string, Answer>;

async function replyFor(answer: Answer, request: HttpRequest): Promise<HttpReply> {
  const given = typeof answer === 'function' ? await answer(request) : answer;
  if (typeof given === 'function') return replyFor(given, request);
  if ('status' in given) return jsonReply(given.status, { success: false, message: given.message });
  return jsonReply(200, { success: true, message: given.message ?? 'OK', data: given.data });
}

/**
 * Lets the test farm answer the dashboard's reads as a test needs (a forecast from a real
 * service, a completed diagnosis) — branches the development farm cannot give honestly.
 * Answers can be changed while the screen is open.
 */
export function answerDashboard(context: TestServices, answers: Answers) {
  const { platform, farm } = context;
  platform.http.answerWith((request) => {
    const path = request.url.slice(FAKE_BASE_URL.length);
    const answer = answers[`${request.method} ${path}`];
    return answer ? replyFor(answer, request) : farm.handle(request);
  });
  return {
    set(key: string, answer: Answer) {
      answers[key] = answer;
    },
  };
}

/** The paths the phone asked for, as "GET /field-pulse". */
export const asked = (context: TestServices) =>
  context.platform.http.requests.map(
    (request) => `${request.method} ${request.url.slice(FAKE_BASE_URL.length)}`,
  );

/** A promise and the hand that settles it, for holding a reply back. */
export function deferred<T = Json>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}
