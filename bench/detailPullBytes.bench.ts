// `detail-pull-bytes-N`: what the background detail pull costs on the wire. A fresh phone
// (the data layer over fetch, as in the other measures) syncs the farm through a loopback
// relay that counts every byte the server sends, replies' headers included; from the end
// of the list sync to the end of the detail pull, those bytes are set against the JSON
// text of the replies the phone read. Runnable alone: `npx tsx bench/detailPullBytes.bench.ts`.
import net from 'node:net';

import { startBenchServer, type BenchServer } from './benchServer';
import { createBenchPhone } from './phone';

/** A TCP relay in front of the server that counts the bytes coming back from it. */
function countingRelay(target: URL) {
  let received = 0;
  const relay = net.createServer((client) => {
    const upstream = net.connect(Number(target.port), target.hostname);
    upstream.on('data', (chunk: Buffer) => (received += chunk.length));
    client.pipe(upstream).pipe(client);
    const end = () => {
      client.destroy();
      upstream.destroy();
    };
    client.on('error', end).on('close', end);
    upstream.on('error', end).on('close', end);
  });
  return new Promise<{ url: string; received(): number; reset(): void; close(): void }>((resolve) =>
    relay.listen(0, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${(relay.address() as net.AddressInfo).port}`,
        received: () => received,
        reset: () => (received = 0),
        close: () => relay.close(),
      }),
    ),
  );
}

export async function measureDetailPullBytes(animals: number, given?: BenchServer) {
  const server = given ?? (await startBenchServer(animals));
  const relay = await countingRelay(new URL(server.url));
  try {
    const phone = await createBenchPhone({ ...server, url: relay.url });
    await phone.sync.syncFarmData();
    relay.reset();
    phone.takeReplyTextBytes();
    await phone.sync.detailsSettled();
    const wire = relay.received();
    const jsonBytes = phone.takeReplyTextBytes();
    phone.keyValue.close();
    return [
      `RESULT detail-pull-bytes-${animals} wire=${wire} json=${jsonBytes} ` +
        `ratio=${(wire / jsonBytes).toFixed(3)}`,
    ];
  } finally {
    relay.close();
    if (!given) await server.close();
  }
}

if (require.main === module) {
  measureDetailPullBytes(Number(process.argv[2] ?? 10_000))
    .then((lines) => lines.forEach((line) => console.log(line)))
    .then(() => process.exit(0))
    .catch((failure) => {
      console.error(failure);
      process.exit(1);
    });
}
