// A local HTTP server that answers the phone's real fetch client the ways a hostile
// network does: portal pages, proxies' error pages, odd bodies, runaway paging,
// malformed records, resets and hangs. Each test scripts it per request.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { createDataServices } from '@/data/services';
import { appendFileAsBlob, createFetchHttp } from '@/platform/http/createFetchHttp';
import { createMemoryKeyValue } from '@/platform/keyValue/memory';
import { createMemoryNetwork } from '@/platform/network/memory';
import { createMemoryPhotoFiles } from '@/platform/photoFiles/memory';
import { createMemoryPhotoShrinker } from '@/platform/photoShrinker/memory';
import { createMemorySecureStore } from '@/platform/secureStore/memory';
import { createMemorySettings } from '@/platform/settings/memory';
import type { AppSettings } from '@/platform/settings/types';

/** What the server does with one request. */
export type Answer =
  | { status: number; body: string; contentType?: string }
  /** Status and headers at once, then each chunk after a pause; with `stall`, goes quiet after them. */
  | { status: number; chunks: string[]; pauseMs: number; stall?: boolean }
  /** Accepts the request and never answers. */
  | { hang: true }
  /** Cuts the connection without a reply. */
  | { reset: true };

export type Script = (method: string, path: string) => Answer;

export const json = (body: unknown, status = 200): Answer => ({
  status,
  body: JSON.stringify(body),
  contentType: 'application/json',
});

/** A farm envelope holding a page of records. */
export const page = (records: unknown[], currentPage = 1, lastPage = 1) =>
  json({ success: true, data: { data: records, current_page: currentPage, last_page: lastPage } });

export async function startHostileServer(script: Script) {
  let answer = script;
  const requests: string[] = [];
  const open = new Set<http.ServerResponse>();
  const server = http.createServer((request, response) => {
    const path = (request.url ?? '').replace(/^\/api\/v1/, '');
    requests.push(`${request.method} ${path}`);
    request.resume();
    request.on('end', () => {
      const reply = answer(request.method ?? 'GET', path);
      if ('hang' in reply) {
        open.add(response);
        return;
      }
      if ('reset' in reply) {
        request.socket.destroy();
        return;
      }
      if ('body' in reply) {
        response.writeHead(reply.status, { 'Content-Type': reply.contentType ?? 'text/html' });
        response.end(reply.body);
        return;
      }
      open.add(response);
      response.writeHead(reply.status, { 'Content-Type': 'application/json' });
      let sent = 0;
      const next = () => {
        if (sent < reply.chunks.length) {
          response.write(reply.chunks[sent++]);
          setTimeout(next, reply.pauseMs);
        } else if (!reply.stall) {
          open.delete(response);
          response.end();
        }
      };
      next();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    answerWith(next: Script) {
      answer = next;
    },
    async close() {
      for (const response of open) response.socket?.destroy();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

export type HostileServer = Awaited<ReturnType<typeof startHostileServer>>;

/** A signed-in phone pointed at `server`, with the real fetch client. */
export async function phoneFor(server: HostileServer, settings: Partial<AppSettings> = {}) {
  const network = createMemoryNetwork();
  const secureStore = createMemorySecureStore();
  const services = createDataServices({
    keyValue: createMemoryKeyValue(),
    secureStore,
    network,
    http: createFetchHttp(appendFileAsBlob),
    settings: createMemorySettings({ publicApiUrl: server.url, ...settings }),
    photoFiles: createMemoryPhotoFiles(),
    photoShrinker: createMemoryPhotoShrinker({ asItIs: true }),
  });
  await services.session.setSession('field-token', { id: 3 });
  return { ...services, network };
}
