import type { TileReply } from './types';

/** One tile over fetch; the reply is read whole, whatever its status, for the cache to judge. */
export async function fetchTile(url: string, signal: AbortSignal): Promise<TileReply> {
  const reply = await fetch(url, { signal });
  return {
    status: reply.status,
    contentType: (reply.headers.get('content-type') ?? '').toLowerCase(),
    bytes: new Uint8Array(await reply.arrayBuffer()),
  };
}
