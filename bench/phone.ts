import { createDataServices } from '@/data/services';
import { appendFileAsBlob, createFetchHttp } from '@/platform/http/createFetchHttp';
import { ConnectionError, type HttpClient } from '@/platform/http/types';
import { createMemoryNetwork } from '@/platform/network/memory';
import { createMemoryPhotoFiles } from '@/platform/photoFiles/memory';
import { createMemoryPhotoShrinker } from '@/platform/photoShrinker/memory';
import { createMemorySecureStore } from '@/platform/secureStore/memory';
import { createMemorySettings } from '@/platform/settings/memory';

import { createSqliteKeyValue } from './sqliteKeyValue';

/** A fresh phone signed in as the bench farmer: the whole data layer over SQLite and fetch. */
export async function createBenchPhone(server: { url: string; token: string; userId: number }) {
  const keyValue = createSqliteKeyValue();
  const network = createMemoryNetwork();
  const fetchHttp = createFetchHttp(appendFileAsBlob);
  let plugged = true;
  // The JSON text of the replies read, as the fetch adapter hands it on (unpacked).
  let replyTextBytes = 0;
  // Unplugged, every request fails on the way at once, which ends a detail pull under way.
  const http: HttpClient = {
    async send(request) {
      if (!plugged) throw new ConnectionError();
      const reply = await fetchHttp.send(request);
      replyTextBytes += Buffer.byteLength(reply.text);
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
