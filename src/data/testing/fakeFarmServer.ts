import type { HttpClient, HttpReply, HttpRequest } from '@/platform/http/types';

import { createFakeFarmModel, type FakeRequest, type Json, type JsonObject } from './fakeFarmModel';

/** What can go wrong with one request on its way to the farm and back. */
export type Fault =
  /** The request never reaches the farm. */
  | { kind: 'lost' }
  /** The farm applies the request, and its reply is lost on the way back. */
  | { kind: 'replyLost' }
  /** The farm answers with this failure and applies nothing (422 refuses, 500 breaks). */
  | { kind: 'status'; status: number; message?: string; errors?: Record<string, string[]> };

type Planned = { fault: Fault; when: (request: FakeRequest) => boolean };

export const FAKE_BASE_URL = 'http://farm.test/api/v1';

/**
 * An HTTP client whose far end is an in-memory farm: it speaks the farm server's JSON
 * contract, honours `Idempotency-Key`, and fails the ways a field signal makes it fail
 * when a test plans a fault for a request.
 */
export function createFakeFarmServer(options: { baseUrl?: string; token?: string } = {}) {
  const baseUrl = options.baseUrl ?? FAKE_BASE_URL;
  const model = createFakeFarmModel({ token: options.token });
  const planned: Planned[] = [];
  const requests: FakeRequest[] = [];
  const faultsMet: { fault: Fault; request: FakeRequest }[] = [];
  let reachable = true;
  let beforeAnswer: ((request: FakeRequest) => Promise<void> | void) | null = null;

  const takeFault = (request: FakeRequest) => {
    const index = planned.findIndex((plan) => plan.when(request));
    if (index === -1) return null;
    const [{ fault }] = planned.splice(index, 1);
    faultsMet.push({ fault, request });
    return fault;
  };

  const client = {
    async send(request: HttpRequest): Promise<HttpReply> {
      const incoming = toFakeRequest(request, baseUrl);
      requests.push(incoming);
      if (beforeAnswer) await beforeAnswer(incoming);
      if (!reachable) throw new TypeError('Network request failed');
      const fault = takeFault(incoming);
      if (fault?.kind === 'lost') throw new TypeError('Network request failed');
      if (fault?.kind === 'status') {
        return reply(fault.status, {
          success: false,
          message: fault.message ?? (fault.status === 422 ? 'Validation failed.' : 'Server Error'),
          ...(fault.errors ? { errors: fault.errors } : {}),
        });
      }
      const answer = model.handle(incoming);
      if (fault?.kind === 'replyLost') throw new TypeError('Network request failed');
      return reply(answer.status, answer.body);
    },
  } satisfies HttpClient;

  return {
    ...client,
    model,
    /** Every request that left the phone, in order. */
    requests: () => [...requests],
    /** Plans a fault for the next request that `when` picks (any request by default). */
    failNext(fault: Fault, when: (request: FakeRequest) => boolean = () => true) {
      planned.push({ fault, when });
    },
    plannedFaults: () => planned.length,
    /** The faults that struck, with the request each struck. */
    faultsMet: () => [...faultsMet],
    clearFaults() {
      planned.length = 0;
    },
    /** While false, every request fails on the way (a signal that is gone). */
    setReachable(next: boolean) {
      reachable = next;
    },
    /** Runs before each request is answered; lets a test act while a request is in flight. */
    beforeAnswer(hook: ((request: FakeRequest) => Promise<void> | void) | null) {
      beforeAnswer = hook;
    },
  };
}

export type FakeFarmServer = ReturnType<typeof createFakeFarmServer>;

const reply = (status: number, body: JsonObject): HttpReply => ({
  status,
  text: JSON.stringify(body),
});

function toFakeRequest(request: HttpRequest, baseUrl: string): FakeRequest {
  if (!request.url.startsWith(baseUrl)) {
    throw new TypeError(`The fake farm only answers under ${baseUrl}: ${request.url}`);
  }
  const headers = Object.fromEntries(
    Object.entries(request.headers).map(([name, value]) => [canonicalHeader(name), value]),
  );
  const path = request.url.slice(baseUrl.length);
  if (request.form) {
    const body: JsonObject = {};
    let image: FakeRequest['image'] = null;
    for (const part of request.form) {
      if (part.kind === 'text') body[part.name] = part.value;
      else image = { uri: part.uri, name: part.fileName, type: part.mimeType };
    }
    return { method: request.method, path, headers, body, image };
  }
  return { method: request.method, path, headers, body: parseBody(request.body) };
}

function parseBody(text: string | undefined): JsonObject | null {
  if (!text) return null;
  const parsed = JSON.parse(text) as Json;
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? parsed : null;
}

const canonicalHeader = (name: string) =>
  name
    .toLowerCase()
    .split('-')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join('-');
