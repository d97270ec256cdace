import { createDataServices } from '@/data/services';
import { appendFileAsBlob, createFetchHttp } from '@/platform/http/createFetchHttp';
import { ConnectionError, type HttpClient } from '@/platform/http/types';
import type { NetworkState } from '@/platform/network/types';
import { createMemoryNetwork } from '@/platform/network/memory';
import { createMemoryPhotoFiles } from '@/platform/photoFiles/memory';
import { createMemoryPhotoShrinker } from '@/platform/photoShrinker/memory';
import { createMemorySecureStore } from '@/platform/secureStore/memory';
import { createMemorySettings } from '@/platform/settings/memory';

import { createSqliteKeyValue } from './sqliteKeyValue';

/**
 * A phone signed in as the bench farmer: the whole data layer over SQLite and fetch. A
 * fresh one unless `keyValue` is the store of an earlier one (the app started again).
 * It counts the requests it sends and the reply bytes it receives.
 */
export async function createBenchPhone(
  server: { url: string; token: string; userId: number },
  {
    keyValue = createSqliteKeyValue(),
    connection = {},
  }: {
    keyValue?: ReturnType<typeof createSqliteKeyValue>;
    connection?: Partial<NetworkState>;
  } = {},
) {
  const network = createMemoryNetwork(connection);
  const fetchHttp = createFetchHttp(appendFileAsBlob);
  let plugged = true;
  // The requests sent and the JSON text of the replies read, as the fetch adapter hands it
  // on (unpacked); `takeReplyTextBytes` counts from its last call.
  const sent = { requests: 0, replyBytes: 0 };
  let replyTextBytes = 0;
  // Unplugged, every request fails on the way at once, which ends a detail pull under way.
  const http: HttpClient = {
    async send(request) {
      if (!plugged) throw new ConnectionError();
      sent.requests += 1;
      const reply = await fetchHttp.send(request);
      const bytes = Buffer.byteLength(reply.text);
      sent.replyBytes += bytes;
      replyTextBytes += bytes;
      return reply;
    },
  };
  const services = createDataServices({
    keyValue,
    secureStore: createMemorySecureStore(),
    network,
    http,
    settings: createMemorySettings({ publicApiUrl: server.url }),
    photoFiles: createMemoryPhotoFiles(),
    photoShrinker: createMemoryPhotoShrinker({ asItIs: true }),
  });
  await services.session.setSession(server.token, { id: server.userId });
  return {
    ...services,
    keyValue,
    network,
    sent,
    unplug() {
      plugged = false;
    },
    /** The bytes of reply text read since the last call. */
    takeReplyTextBytes() {
      const bytes = replyTextBytes;
      replyTextBytes = 0;
      return bytes;
    },
  };
}

export type BenchPhone = Awaited<ReturnType<typeof createBenchPhone>>;
