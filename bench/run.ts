// `npm run bench`: the synchronisation measures at 1,000 and 10,000 animals (with the slow
// link at 1,000 and the memory at 10,000), what the screens' live reads cost at 10,000
// against 100, then the detail pull and a queued write once
// more in Chromium on IndexedDB. Each measure prints its RESULT lines as it ends.
import { measureInChromium } from './browser.bench';
import { measureLive } from './live.bench';
import { measureFarm } from './sync.bench';

async function main() {
  for (const animals of [1_000, 10_000]) {
    for (const line of await measureFarm(animals)) console.log(line);
  }
  for (const line of await measureLive()) console.log(line);
  for (const line of await measureInChromium(1_000)) console.log(line);
  process.exit(0);
}

main().catch((failure) => {
  console.error(failure);
  process.exit(1);
});
