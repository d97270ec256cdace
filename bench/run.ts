// Runs every benchmark under bench/ one after another; each prints its own figures.
import { run as sync } from './sync.bench';

const benches: [string, () => Promise<void>][] = [['sync', sync]];

async function main() {
  for (const [name, bench] of benches) {
    console.log(`# ${name}`);
    await bench();
  }
  // The detail pull a run starts keeps going in the background; the figures are in.
  process.exit(0);
}

main().catch((failure) => {
  console.error(failure);
  process.exit(1);
});
