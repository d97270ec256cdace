import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { test } from 'node:test';

import { consoleMessages, listenPort } from '../src/settings.ts';

test('the server started from the command line prints its ready line and answers', async () => {
  const root = path.resolve(__dirname, '..', '..');
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', TILLORY_DB: ':memory:' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    const url = await new Promise<string>((resolve, reject) => {
      let seen = '';
      child.stdout.on('data', (chunk: Buffer) => {
        seen += chunk.toString();
        const match = /^Tillory farm server listening on (http:\/\/127\.0\.0\.1:\d+)$/m.exec(seen);
        if (match) resolve(match[1]);
      });
      child.on('exit', (code) => reject(new Error(`exited with ${code}: ${seen}`)));
    });
    const reply = await fetch(`${url}/api/v1/settings`);
    assert.equal(reply.status, 200);
    assert.equal(((await reply.json()) as { success: boolean }).success, true);
  } finally {
    child.kill('SIGTERM');
  }
});

test('the port is PORT, else the one development builds of the app look for', () => {
  const cases: [Record<string, string>, number][] = [
    [{}, 8000],
    [{ PORT: '' }, 8000],
    [{ PORT: '0' }, 0],
    [{ PORT: '9001' }, 9001],
  ];
  for (const [env, port] of cases) assert.equal(listenPort(env), port, JSON.stringify(env));
});

test('the development console hides the code or password a message carries, unless asked', () => {
  const line = '[sign-in code] ann@farm.test: 482913 (valid 10 minutes)';
  const printed: string[] = [];
  consoleMessages(false, (text) => printed.push(text))(line, '482913');
  consoleMessages(true, (text) => printed.push(text))(line, '482913');
  consoleMessages(false, (text) => printed.push(text))('Contact message from Ann');
  assert.deepEqual(printed, [
    '[sign-in code] ann@farm.test: •••••• (valid 10 minutes)',
    line,
    'Contact message from Ann',
  ]);
});
