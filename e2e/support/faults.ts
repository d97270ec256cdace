import type { APIRequestContext } from '@playwright/test';

/**
 * The development server's fault rules, which the journeys' servers accept at
 * `/__dev/faults`. They apply to every request that matches, the journey's own API
 * helpers included, so set them after the journey's records are made, and clear them
 * when it ends (the servers outlive one journey).
 *
 * ```ts
 * // Every reply of the API a second late:
 * await setFaults(request, baseURL, [{ path: '/api/v1/*', latencyMs: 1000 }]);
 * // The next two reads of the farm list fail with 500:
 * await setFaults(request, baseURL, [{ path: '/api/v1/farms', method: 'GET', status: 500, times: 2 }]);
 * // A new animal is saved, but its reply never arrives ("commit, then drop the reply"):
 * await setFaults(request, baseURL, [{ path: '/api/v1/animals', method: 'POST', dropReply: true, times: 1 }]);
 * // The animal tagged KE-0042 is refused with a field message the form must show:
 * await setFaults(request, baseURL, [
 *   {
 *     path: '/api/v1/animals',
 *     method: 'POST',
 *     whenBody: { tag_number: 'KE-0042' },
 *     status: 422,
 *     message: 'This tag is already in use.',
 *     errors: { tag_number: ['This tag is already in use on another farm.'] },
 *   },
 * ]);
 * // The pulse answers with odd entries, as a faulty proxy or server might:
 * await setFaults(request, baseURL, [
 *   { path: '/api/v1/field-pulse', method: 'GET', replyBody: { success: true, data: { jobs: [null] } } },
 * ]);
 * test.afterEach(({ request, baseURL }) => clearFaults(request, baseURL!));
 * ```
 */
export type FaultRule = {
  /** The request path without its query; a trailing `*` matches every path it begins. */
  path: string;
  /** Only this method; every method when absent. */
  method?: string;
  /** Wait this long before handling the request. */
  latencyMs?: number;
  /** Answer with this status instead of handling the request (503 with `failureRate`). */
  status?: number;
  /** Fail only this share of the matching requests (0–1). */
  failureRate?: number;
  /** Handle the request and keep its effects, then cut the connection without a reply. */
  dropReply?: boolean;
  /** Apply to this many matching requests, then stop. */
  times?: number;
  /** Only requests whose JSON body holds these top-level values (`{ tag_number: 'KE-0042' }`). */
  whenBody?: Record<string, unknown>;
  /** The failure's message, in place of "The farm server is busy. Try again shortly.". */
  message?: string;
  /** The failure's field messages, as a 422 carries them (`{ tag_number: ['…'] }`). */
  errors?: Record<string, string[]>;
  /** Answer with this JSON body as it is (status 200 unless `status` is given). */
  replyBody?: unknown;
};

const faultsUrl = (baseURL: string) => `${baseURL}/__dev/faults`;

async function settled(action: string, reply: Awaited<ReturnType<APIRequestContext['get']>>) {
  if (!reply.ok()) throw new Error(`${action} failed: ${reply.status()} ${await reply.text()}`);
  return ((await reply.json()) as { data: FaultRule[] }).data;
}

/** Replaces the server's fault rules with these; gives the rules now in force. */
export async function setFaults(request: APIRequestContext, baseURL: string, rules: FaultRule[]) {
  return settled(
    'Setting the fault rules',
    await request.post(faultsUrl(baseURL), { data: { rules } }),
  );
}

/** The rules in force, with what is left of each one's `times`. */
export async function listFaults(request: APIRequestContext, baseURL: string) {
  return settled('Reading the fault rules', await request.get(faultsUrl(baseURL)));
}

/** Removes every rule. */
export async function clearFaults(request: APIRequestContext, baseURL: string) {
  await settled('Clearing the fault rules', await request.delete(faultsUrl(baseURL)));
}
