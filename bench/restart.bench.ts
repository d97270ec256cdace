// What a start of the app costs once the phone holds the farm, and what a first run costs
// on mobile data with "Save mobile data" on. Requests and reply bytes are counted by the
// phone's own HTTP client; the floor is the list pull alone (every list page, the plots
// and the snapshots), which any start needs. Run alone: `npx tsx bench/restart.bench.ts`.
import { startBenchServer, type BenchServer } from './benchServer';
import { floorClient, listSyncRequests } from './floors';
import { createBenchPhone } from './phone';
import { createSqliteKeyValue } from './sqliteKeyValue';

const CHANGED = 100;

async function runAndSettle(phone: Awaited<ReturnType<typeof createBenchPhone>>) {
  await phone.sync.syncFarmData();
  await phone.sync.detailsSettled();
  return phone.sent;
}

/** A change on the server to `count` animals, as another phone of the farm would make. */
async function changeAnimals(server: BenchServer, count: number) {
  const headers = {
    Accept: 'application/json',
    Authorization: `Bearer ${server.token}`,
    'Content-Type': 'application/json',
  };
  const page = (await (
    await fetch(`${server.api}/animals?per_page=${count}&page=1`, { headers })
  ).json()) as { data: { data: { id: number }[] } };
  for (const { id } of page.data.data) {
    const reply = await fetch(`${server.api}/animals/${id}/notes`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ body: 'Checked at the dip.' }),
    });
    if (!reply.ok) throw new Error(`the change to animal ${id} was refused (${reply.status})`);
  }
}

/** The list pull's bytes: the same requests by plain fetch, each reply's text counted. */
async function listPullBytes(server: BenchServer, requests: string[]) {
  const http = floorClient(server);
  let bytes = 0;
  for (const path of requests) bytes += Buffer.byteLength(JSON.stringify(await http.get(path)));
  return bytes;
}

export async function measureRestarts(animals: number) {
  const server = await startBenchServer(animals);
  const lines: string[] = [];
  try {
    const requests = await listSyncRequests(server);
    const list = requests.length;

    // A first run on mobile data with the saver on: the lists and snapshots, no details.
    const metered = await createBenchPhone(server, { connection: { isCellular: true } });
    const onMobileData = await runAndSettle(metered);
    metered.keyValue.close();
    const floorBytes = await listPullBytes(server, requests);
    lines.push(
      `RESULT sync-bytes-metered-${animals} bytes=${onMobileData.replyBytes} ` +
        `list_bytes=${floorBytes} ratio=${(onMobileData.replyBytes / floorBytes).toFixed(2)}`,
    );

    // A full first run on Wi-Fi, then the app started again with nothing changed.
    const keyValue = createSqliteKeyValue();
    await runAndSettle(await createBenchPhone(server, { keyValue }));
    const again = await runAndSettle(await createBenchPhone(server, { keyValue }));
    lines.push(
      `RESULT restart-requests-${animals} requests=${again.requests} list_requests=${list} ` +
        `ratio=${(again.requests / list).toFixed(2)}`,
    );

    // Another start after a change to some animals: the lists, and those animals and their farms.
    await changeAnimals(server, CHANGED);
    const changed = await runAndSettle(await createBenchPhone(server, { keyValue }));
    lines.push(
      `RESULT restart-requests-changed-${animals} requests=${changed.requests} ` +
        `list_requests=${list} changed=${CHANGED} ` +
        `ratio=${(changed.requests / (list + CHANGED)).toFixed(2)}`,
    );
    keyValue.close();
  } finally {
    await server.close();
  }
  return lines;
}

if (require.main === module) {
  const animals = Number(process.argv[2] ?? 10_000);
  measureRestarts(animals)
    .then((lines) => {
      for (const line of lines) console.log(line);
      process.exit(0);
    })
    .catch((failure) => {
      console.error(failure);
      process.exit(1);
    });
}
