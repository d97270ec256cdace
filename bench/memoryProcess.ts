// The client's peak JavaScript heap during a full sync and detail pull, in a process of its
// own so that nothing else lives in its heap. At every read and write of the store — where a
// collection's records and its text are alive together — garbage is collected and the heap
// read: that is what the client must hold, and what a small phone runs out of. The heap as
// sampled every few milliseconds, garbage included, is given beside it. Both are above the
// heap the idle client holds.
import { createBenchPhone } from './phone';

const [url, token, userId] = process.argv.slice(2);
const MB = 1024 * 1024;

async function main() {
  const phone = await createBenchPhone({ url, token, userId: Number(userId) });
  const gc = (globalThis as { gc?: () => void }).gc;
  gc?.();
  const baseline = process.memoryUsage().heapUsed;
  let peak = baseline;
  let peakWithGarbage = baseline;
  const sample = () => {
    peakWithGarbage = Math.max(peakWithGarbage, process.memoryUsage().heapUsed);
  };
  const collectAndSample = () => {
    sample();
    gc?.();
    peak = Math.max(peak, process.memoryUsage().heapUsed);
  };
  const { get, set } = phone.keyValue;
  phone.keyValue.get = async (key) => {
    const value = await get(key);
    collectAndSample();
    return value;
  };
  phone.keyValue.set = async (key, value) => {
    collectAndSample();
    return set(key, value);
  };
  const timer = setInterval(sample, 5);
  await phone.sync.syncFarmData();
  await phone.sync.detailsSettled();
  clearInterval(timer);
  collectAndSample();
  // The herd as stored: one value when the store kept a collection as one list, its
  // records and row index now. A peak measured against it says how many copies of the
  // herd the client holds at once.
  let herdChars = 0;
  for (const key of await phone.keyValue.keys()) {
    if (/:(collection|record|rows|rows_at|terms):animals\b/.test(key)) {
      herdChars += (await get(key))?.length ?? 0;
    }
  }
  process.send?.({
    peakHeapMb: (peak - baseline) / MB,
    peakWithGarbageMb: (peakWithGarbage - baseline) / MB,
    baselineMb: baseline / MB,
    largestValueMb: phone.keyValue.largestValue() / MB,
    herdMb: herdChars / MB,
  });
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
