import { fork, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import type { FaultRule } from '../server/src/faults.ts';

export type BenchServer = {
  url: string;
  api: string;
  token: string;
  userId: number;
  /** Adds `ms` to every reply (the server's latency fault); 0 takes it away. */
  setLatency(ms: number): Promise<void>;
  close(): Promise<void>;
};

/** Starts a seeded development farm server in its own process, off the client's thread. */
export async function startBenchServer(animals: number): Promise<BenchServer> {
  const child: ChildProcess = fork(
    path.join(__dirname, 'farmServerProcess.ts'),
    [String(animals)],
    {
      execArgv: ['--import', 'tsx'],
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    },
  );
  const ready = await new Promise<{ url: string; token: string; userId: number }>(
    (resolve, reject) => {
      child.once('message', (message) =>
        resolve(message as { url: string; token: string; userId: number }),
      );
      child.once('exit', (code) => reject(new Error(`the bench server stopped (${code})`)));
    },
  );
  const send = (faults: FaultRule[]) =>
    new Promise<void>((resolve) => {
      child.once('message', () => resolve());
      child.send({ faults });
    });
  return {
    ...ready,
    api: `${ready.url}/api/v1`,
    setLatency: (ms) => send(ms > 0 ? [{ path: '*', latencyMs: ms }] : []),
    close: () =>
      new Promise<void>((resolve) => {
        child.once('exit', () => resolve());
        child.disconnect();
      }),
  };
}
