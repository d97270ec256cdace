import type { HttpClient, HttpReply, HttpRequest } from '@/platform/http/types';

export const ACCOUNT_TEST_ORIGIN = 'http://farm.test';
const API = `${ACCOUNT_TEST_ORIGIN}/api/v1`;

/** One request as the farm saw it: the route ("POST /auth/login") and its JSON body. */
export type SeenRequest = { route: string; body: Record<string, unknown> };

type Answer = { status: number; body: unknown };
type Handler = (request: SeenRequest) => Answer | Promise<Answer>;

export const ok = (body: Record<string, unknown>): Answer => ({
  status: 200,
  body: { success: true, ...body },
});
export const refused = (status: number, message: string): Answer => ({
  status,
  body: { success: false, message },
});

function seen(request: HttpRequest): SeenRequest {
  const path = request.url.startsWith(API) ? request.url.slice(API.length) : request.url;
  const body = request.body ? (JSON.parse(request.body) as Record<string, unknown>) : {};
  return { route: `${request.method} ${path}`, body };
}

/**
 * A farm server for the account screens: each test says how the routes it is about
 * answer; any other read answers an empty list, so a sign-in's synchronisation ends quietly.
 */
export function createAccountServer() {
  const routes = new Map<string, Handler>();
  const requests: SeenRequest[] = [];

  const http = {
    async send(request: HttpRequest): Promise<HttpReply> {
      const incoming = seen(request);
      requests.push(incoming);
      const handler = routes.get(incoming.route);
      const answer = handler
        ? await handler(incoming)
        : incoming.route.startsWith('GET ')
          ? ok({ data: [] })
          : refused(404, `No route for ${incoming.route}.`);
      return { status: answer.status, text: JSON.stringify(answer.body) };
    },
  } satisfies HttpClient;

  return {
    http,
    requests,
    /** The requests made to one route, oldest first. */
    sentTo: (route: string) => requests.filter((request) => request.route === route),
    answer(route: string, answer: Answer | Handler) {
      routes.set(route, typeof answer === 'function' ? answer : () => answer);
    },
    /** Holds the replies of a route until the test lets them go, with this answer. */
    hold(route: string) {
      let release: (answer: Answer) => void = () => undefined;
      const held = new Promise<Answer>((resolve) => {
        release = resolve;
      });
      routes.set(route, () => held);
      return release;
    },
    /** The request never gets an answer: the connection dropped on the way. */
    drop(route: string, failure = 'Network request failed') {
      routes.set(route, () => {
        throw new TypeError(failure);
      });
    },
  };
}

export type AccountServer = ReturnType<typeof createAccountServer>;
