// `npm run bench`: the synchronisation measures at 1,000 and 10,000 animals (with the slow
// link at 1,000 and the memory at 10,000), what the screens' live reads cost at 10,000
// against 100, then the detail pull, a queued write and the live reads once more in Chromium
// on IndexedDB; between them, a start of the app again and a first run on mobile data at 10,000 animals;
// then the bytes: the detail pull's on the wire at 10,000 animals and a camera photo's once
// shrunk in Chromium and the web's signed-out first page; last, a first sign-in on a slow
// link in Chromium. Each measure prints
// its RESULT lines as it ends.
import { measureInChromium } from './browser.bench';
import { measureLiveInChromium } from './browserLive.bench';
import { measureDetailPullBytes } from './detailPullBytes.bench';
import { BEFORE_LANGUAGES, measureFirstPageBytes } from './firstPageBytes.bench';
import { measureFirstStart } from './firstStart.bench';
import { measureLive } from './live.bench';
import { measurePhotoBytes } from './photoBytes.bench';
import { measureRestarts } from './restart.bench';
import { measureFarm } from './sync.bench';

async function main() {
  for (const animals of [1_000, 10_000]) {
    for (const line of await measureFarm(animals)) console.log(line);
  }
  for (const line of await measureLive()) console.log(line);
  for (const line of await measureRestarts(10_000)) console.log(line);
  for (const line of await measureInChromium(1_000)) console.log(line);
  for (const line of await measureLiveInChromium()) console.log(line);
  for (const line of await measureDetailPullBytes(10_000)) console.log(line);
  for (const line of await measurePhotoBytes()) console.log(line);
  for (const line of await measureFirstPageBytes({ before: BEFORE_LANGUAGES })) console.log(line);
  for (const line of await measureFirstStart()) console.log(line);
  process.exit(0);
}

main().catch((failure) => {
  console.error(failure);
  process.exit(1);
});
