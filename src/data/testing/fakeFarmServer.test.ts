import { createFakeFarmServer } from './fakeFarmServer';

const base = 'http://farm.test/api/v1';

function farmClient() {
  const server = createFakeFarmServer({ baseUrl: base });
  const token = server.model.token;
  const send = (method: string, path: string, body?: object, key?: string) =>
    server.send({
      url: base + path,
      method,
      headers: {
        authorization: `Bearer ${token}`,
        ...(key ? { 'idempotency-key': key } : {}),
      },
      body: body ? JSON.stringify(body) : undefined,
      timeoutMs: 1000,
    });
  return { server, send };
}

describe('the fake farm server', () => {
  it('applies a write once per idempotency key, and lets a refused key come again', async () => {
    const { server, send } = farmClient();
    await send('POST', '/farms', { name: 'North' }, 'k1');
    const again = await send('POST', '/farms', { name: 'North' }, 'k1');
    expect(JSON.parse(again.text)).toMatchObject({ data: { id: 1 } });

    expect((await send('POST', '/plots', { farm_id: -1 }, 'k2')).status).toBe(422);
    expect((await send('POST', '/plots', { farm_id: 1 }, 'k2')).status).toBe(200);
    expect(server.model.records('farms')).toHaveLength(1);
    expect(server.model.records('plots')).toHaveLength(1);
  });

  it.each([
    ['lost on the way out', { kind: 'lost' } as const, 0],
    ['lost on the way back', { kind: 'replyLost' } as const, 1],
  ])('fails a request %s', async (_, fault, applied) => {
    const { server, send } = farmClient();
    server.failNext(fault);
    await expect(send('POST', '/farms', { name: 'North' })).rejects.toThrow(TypeError);
    expect(server.model.applied()).toHaveLength(applied);
  });

  it('answers 401 to a token it does not know, and pages its lists', async () => {
    const { server, send } = farmClient();
    for (const name of ['A', 'B', 'C']) server.model.seed('animals', { name });
    const page = JSON.parse((await send('GET', '/animals?per_page=2&page=2')).text);
    expect(page.data).toMatchObject({ data: [{ name: 'A' }], current_page: 2, last_page: 2 });

    server.model.revokeToken();
    expect((await send('GET', '/animals')).status).toBe(401);
  });
});
