import {
  collectionFor,
  isSyncableWrite,
  newEntryId,
  queuedWriteMessage,
  type RecordStore,
} from '@/data/recordStore';
import {
  isDismissal,
  OUTLOOK_PATH,
  withoutDismissedPrediction,
} from '@/data/recordStore/recordRules';
import type { ResponseCache } from '@/data/responseCache';
import { apiBaseUrl } from '@/data/serverAddress';
import type { SessionStore } from '@/data/sessionStore';
import {
  ConnectionError,
  HttpFailure,
  type FormPart,
  type HttpClient,
  type HttpReply,
} from '@/platform/http/types';
import type { AppSettings } from '@/platform/settings/types';

import {
  ApiError,
  UnreadableReplyError,
  unusableReplyMessage,
  UnusableReplyError,
} from './ApiError';
import { failureMessage, fieldMessages } from './extractError';
import { fitReply } from './fitReply';
import { offlineReadMessage, offlineWriteMessage } from './offlineMessages';
import { jsonBody, serverRecord, storesResponse } from './replies';
import { isObject } from '../isObject';

export type RequestOptions = {
  /** Any letter case; GET when absent. */
  method?: string;
  /** JSON text. */
  body?: string;
  /** Override the pipeline's own headers. */
  headers?: Record<string, string>;
  /** A photo upload form (text fields, then the image) instead of a body; never queued. */
  form?: FormPart[];
};

/** What a write kept on the phone gives back, shaped like a server reply. */
export type QueuedReply = {
  success: true;
  queued: true;
  message: string;
  data: unknown;
};

export type PipelineDependencies = {
  http: HttpClient;
  network: { isOnline(): Promise<boolean> };
  cache: ResponseCache;
  session: Pick<SessionStore, 'getToken' | 'clearSession'>;
  store: Pick<RecordStore, 'rememberWrite' | 'upsertServerRecord'>;
  settings: AppSettings;
  /** Time limits; the build's settings when absent. */
  timeouts?: { startMs: number; idleMs: number; uploadMs: number };
};

/**
 * A reply body as the farm server's envelope: a JSON object. An empty body, a page that is
 * not JSON, or JSON that is not an object (a list, a text, a number, null) is none.
 */
function readEnvelope(text: string): Record<string, unknown> | null {
  try {
    const body: unknown = JSON.parse(text);
    return isObject(body) ? body : null;
  } catch {
    return null;
  }
}

const isJsonText = (text: string | undefined) => {
  if (!text) return false;
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
};

/**
 * Every exchange with the farm server. Online, requests go out with the session's token,
 * read replies are cached and write replies stored; offline, or when a request fails on
 * the way, reads are answered from the cache and writes that may wait are kept on the
 * phone and applied to its records at once.
 */
export function createPipeline({
  http,
  network,
  cache,
  session,
  store,
  settings,
  timeouts = {
    startMs: settings.replyStartTimeoutMs,
    idleMs: settings.replyIdleTimeoutMs,
    uploadMs: settings.uploadTimeoutMs,
  },
}: PipelineDependencies) {
  /**
   * Only the farm server's envelope is its answer. Anything else that arrives — a captive
   * portal's page, a proxy's error page, an empty or odd body — failed on the way: a read
   * falls back to the cache and a write that may wait is kept, never taken as success or as
   * the farm refusing. A 5xx without an envelope still counts as the server failing.
   */
  async function handleResponse(reply: HttpReply): Promise<unknown> {
    const body = readEnvelope(reply.text);
    const { status } = reply;
    if (status === 401) {
      // The sign-out is what the caller acts on, even if the secure store fails to clear.
      await session.clearSession().catch(() => undefined);
      throw new ApiError('Please sign in again.', 401);
    }
    const answered = status >= 200 && status <= 299;
    if (!body && (answered || (status >= 400 && status <= 499))) {
      throw new UnreadableReplyError(status);
    }
    if (!answered || body?.success === false) {
      throw new ApiError(failureMessage(body ?? {}, status), status, fieldMessages(body));
    }
    // Only `true` (or no `success` at all) is the farm's yes: a text "false", 0 or null
    // under a 2xx is no answer the app can trust either way.
    if (body && 'success' in body && body.success !== true) {
      throw new UnusableReplyError(`success ${JSON.stringify(body.success)}`, unusableReplyMessage);
    }
    return body;
  }

  async function transmit(path: string, options: RequestOptions = {}): Promise<unknown> {
    const token = await session.getToken();
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (!options.form && isJsonText(options.body)) headers['Content-Type'] = 'application/json';
    if (token) headers.Authorization = `Bearer ${token}`;
    const method = (options.method ?? 'GET').toUpperCase();
    let reply: HttpReply;
    try {
      reply = await http.send({
        url: apiBaseUrl(settings) + path,
        method,
        headers: { ...headers, ...options.headers },
        ...(options.form ? { form: options.form } : { body: options.body }),
        timeoutMs: options.form ? timeouts.uploadMs : timeouts.startMs,
        idleTimeoutMs: timeouts.idleMs,
      });
    } catch (failure) {
      // The client's own words ("fetch failed", "terminated") are no message for a screen.
      throw failure instanceof HttpFailure ? failure : new ConnectionError(failure);
    }
    return fitReply(method, path, await handleResponse(reply));
  }

  /** A dismissal kept on the phone takes the prediction out of the cached outlook at once. */
  async function patchOutlookDismiss(path: string) {
    if (!isDismissal(path)) return;
    const patched = withoutDismissedPrediction(path, await cache.readCache(OUTLOOK_PATH));
    if (patched !== null) await cache.writeCache(OUTLOOK_PATH, patched);
  }

  async function queueWrite(
    method: string,
    path: string,
    body: Record<string, unknown> | null,
    entryId?: string,
  ): Promise<QueuedReply> {
    const data = await store.rememberWrite(method, path, body, entryId);
    await patchOutlookDismiss(path);
    return { success: true, queued: true, message: queuedWriteMessage(), data };
  }

  /** Stores the record a successful online write sent back, unless the local copy is pending. */
  async function absorbServerPayload(path: string, reply: unknown) {
    const record = serverRecord(reply);
    const collection = collectionFor(path);
    if (!storesResponse(path) || !record || !collection) return;
    await store.upsertServerRecord(collection, record);
  }

  async function api(path: string, options: RequestOptions = {}): Promise<unknown> {
    const method = (options.method ?? 'GET').toUpperCase();
    const isRead = method === 'GET';
    const mayQueue = !options.form && isSyncableWrite(method, path);
    const body = jsonBody(options);
    // The outbox entry's id goes out with the first attempt too, so a server that honours
    // the key does not apply the write twice when its reply was lost and it is replayed.
    const entryId = mayQueue ? newEntryId() : undefined;
    const headers = entryId ? { 'Idempotency-Key': entryId, ...options.headers } : options.headers;

    const offlineFailure = () =>
      new ApiError(isRead ? offlineReadMessage() : offlineWriteMessage(), 0);

    if (!(await network.isOnline())) {
      if (isRead) {
        const cached = await cache.readCache(path);
        if (cached !== null) return cached;
      }
      if (mayQueue) return queueWrite(method, path, body, entryId);
      throw offlineFailure();
    }

    try {
      const reply = await transmit(path, { ...options, method, headers });
      if (isRead) await cache.writeCache(path, reply);
      else await absorbServerPayload(path, reply);
      return reply;
    } catch (failure) {
      if (failure instanceof ApiError) throw failure;
      if (isRead) {
        const cached = await cache.readCache(path);
        if (cached !== null) return cached;
      }
      if (mayQueue) return queueWrite(method, path, body, entryId);
      if (!(await network.isOnline())) throw offlineFailure();
      throw failure;
    }
  }

  return { api, transmit, handleResponse, queueWrite, absorbServerPayload, patchOutlookDismiss };
}

export type Pipeline = ReturnType<typeof createPipeline>;
