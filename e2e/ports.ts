// Ports of the two servers the journeys run against: the production web build, and a
// development build (for pages only development builds can open) on the next port.
export const appPort = Number(process.env.E2E_PORT ?? 8765);
export const devPort = appPort + 1;
export const devBaseURL = `http://127.0.0.1:${devPort}`;
