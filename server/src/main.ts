import { buildServer } from './app.ts';
import { listenPort, settingsFromEnv } from './settings.ts';

async function main() {
  const settings = settingsFromEnv();
  const app = await buildServer({ ...settings, logger: process.env.TILLORY_LOG === '1' });
  const port = listenPort();
  await app.listen({ port, host: '127.0.0.1' });
  const address = app.server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  console.log(`Tillory farm server listening on http://127.0.0.1:${actual}`);
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
