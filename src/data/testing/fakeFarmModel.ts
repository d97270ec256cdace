/**
 * The in-memory farm of the fake farm server: records by collection, the writes it has
 * applied in order, and the replies it keeps per idempotency key. It answers one
 * request at a time with a status and a JSON body, as the farm server's contract says.
 */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export type FakeRequest = {
  method: string;
  /** The path after the base URL, query included. */
  path: string;
  headers: Record<string, string>;
  /** A JSON body, or the text fields of a photo upload form. */
  body: JsonObject | null;
  /** The image of a photo upload form. */
  image?: { uri: string; name: string; type: string } | null;
};

export type FakeReply = { status: number; body: JsonObject };

export type AppliedWrite = {
  method: string;
  path: string;
  body: JsonObject | null;
  image: string | null;
  idempotencyKey: string | null;
  /** What the write touched, such as "animals:3" or "plants:7/growths". */
  target: string;
};

export type Refusal = {
  method: string;
  path: string;
  body: JsonObject | null;
  image: string | null;
  reason: string;
};

type CollectionName =
  | 'farms'
  | 'animals'
  | 'plants'
  | 'machines'
  | 'jobs'
  | 'treatments'
  | 'diagnoses'
  | 'members'
  | 'plots';

const ROUTES: [string, CollectionName][] = [
  ['animal-treatments', 'treatments'],
  ['farm-members', 'members'],
  ['farm-jobs', 'jobs'],
  ['farms', 'farms'],
  ['animals', 'animals'],
  ['plants', 'plants'],
  ['machines', 'machines'],
  ['diagnoses', 'diagnoses'],
  ['plots', 'plots'],
];

const REFERENCES: [string, CollectionName][] = [
  ['farm_id', 'farms'],
  ['animal_id', 'animals'],
  ['plant_id', 'plants'],
  ['machine_id', 'machines'],
  ['plot_id', 'plots'],
];

/** Child lists that a parent's detail carries, and the write that adds to each. */
const CHILD_WRITES: Record<string, { parent: CollectionName; key: string; list: string }> = {
  '/plants/growth': { parent: 'plants', key: 'plant_id', list: 'growths' },
  '/plants/harvests': { parent: 'plants', key: 'plant_id', list: 'harvests' },
  '/machine-fuel': { parent: 'machines', key: 'machine_id', list: 'fuels' },
  '/machine-maintenance': { parent: 'machines', key: 'machine_id', list: 'maintenances' },
};

const SNAPSHOTS: Record<string, JsonObject> = {
  '/lookups': { success: true, data: { breeds: [{ id: 1, name: 'Boran' }] } },
  '/field-pulse': { success: true, data: { open_jobs: 0, note: 'Sample pulse.' } },
  '/outlook': { success: true, data: { predictions: [{ id: 1, title: 'Sample outlook' }] } },
  '/weather': { success: true, message: 'Sample weather.', data: [] },
};

const ok = (data: Json, message = 'OK'): FakeReply => ({
  status: 200,
  body: { success: true, message, data },
});
const fail = (status: number, message: string, errors?: JsonObject): FakeReply => ({
  status,
  body: errors ? { success: false, message, errors } : { success: false, message },
});

export function createFakeFarmModel(options: { token?: string } = {}) {
  let token = options.token ?? 'fake-token';
  const records = new Map<CollectionName, Map<number, JsonObject>>(
    ROUTES.map(([, name]) => [name, new Map()]),
  );
  const nextIds = new Map<CollectionName, number>(ROUTES.map(([, name]) => [name, 1]));
  const children = new Map<string, JsonObject[]>();
  let nextChildId = 1;
  const applied: AppliedWrite[] = [];
  const refusals: Refusal[] = [];
  const replies = new Map<string, FakeReply>();
  const checkIns: JsonObject[] = [];
  const dismissed: number[] = [];

  const table = (name: CollectionName) => records.get(name)!;
  const childList = (parent: CollectionName, id: number, list: string) => {
    const key = `${parent}:${id}/${list}`;
    if (!children.has(key)) children.set(key, []);
    return children.get(key)!;
  };

  function insert(name: CollectionName, fields: JsonObject): JsonObject {
    const id = nextIds.get(name)!;
    nextIds.set(name, id + 1);
    const record = { ...fields, id };
    table(name).set(id, record);
    return record;
  }

  /** The record as its detail reply shows it, child lists included. */
  function detail(name: CollectionName, record: JsonObject): JsonObject {
    const id = record.id as number;
    const lists = (keys: string[]) =>
      Object.fromEntries(keys.map((list) => [list, [...childList(name, id, list)]]));
    switch (name) {
      case 'farms': {
        const own = (of: CollectionName) =>
          [...table(of).values()].filter((row) => row.farm_id === id);
        return {
          ...record,
          plots: own('plots'),
          plants: own('plants'),
          animals: own('animals'),
          farm_jobs: own('jobs'),
          machines: own('machines'),
        };
      }
      case 'animals':
        return { ...record, ...lists(['photos', 'growth', 'history_notes']) };
      case 'plants':
        return { ...record, ...lists(['growths', 'harvests']) };
      case 'machines':
        return { ...record, ...lists(['fuels', 'maintenances']) };
      default:
        return record;
    }
  }

  /** Refuses a body whose reference fields name records the farm does not hold. */
  function badReference(body: JsonObject | null): string | null {
    if (!body) return null;
    for (const [field, name] of REFERENCES) {
      const value = body[field];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'number' || !table(name).has(value)) return `${field} ${String(value)}`;
    }
    return null;
  }

  function record(
    request: FakeRequest,
    target: string,
    reply: FakeReply,
    image: string | null = null,
  ): FakeReply {
    applied.push({
      method: request.method,
      path: request.path,
      body: request.body,
      image,
      idempotencyKey: idempotencyKeyOf(request),
      target,
    });
    return reply;
  }

  function refuse(request: FakeRequest, status: number, reason: string): FakeReply {
    refusals.push({
      method: request.method,
      path: request.path,
      body: request.body,
      image: request.image?.name ?? null,
      reason,
    });
    return status === 404
      ? fail(404, 'Record not found.')
      : fail(422, 'Validation failed.', { reference: [`The selected ${reason} is invalid.`] });
  }

  function read(pathname: string, query: URLSearchParams): FakeReply {
    if (SNAPSHOTS[pathname]) return { status: 200, body: SNAPSHOTS[pathname] };
    const [, first, idText, extra] = pathname.split('/');
    const route = ROUTES.find(([segment]) => segment === first);
    if (!route || extra !== undefined) return fail(404, 'Not found.');
    const name = route[1];
    if (idText !== undefined) {
      const found = table(name).get(Number(idText));
      return found ? ok(detail(name, found)) : fail(404, 'Record not found.');
    }
    let rows = [...table(name).values()].reverse();
    const farmId = query.get('farm_id');
    if (farmId !== null) rows = rows.filter((row) => String(row.farm_id) === farmId);
    if (!query.has('page')) return ok(rows);
    const perPage = Number(query.get('per_page') ?? 15);
    const page = Number(query.get('page'));
    const lastPage = Math.max(1, Math.ceil(rows.length / perPage));
    return ok({
      data: rows.slice((page - 1) * perPage, page * perPage),
      current_page: page,
      last_page: lastPage,
    });
  }

  function write(request: FakeRequest, pathname: string): FakeReply {
    const body = request.body ?? {};
    if (pathname === '/field-walk/check-in') {
      checkIns.push(body);
      return record(request, 'check-ins', ok(body, 'Checked in.'));
    }
    const dismiss = /^\/outlook\/predictions\/(\d+)\/dismiss$/.exec(pathname);
    if (dismiss) {
      dismissed.push(Number(dismiss[1]));
      return record(request, `predictions:${dismiss[1]}`, ok(null, 'Dismissed.'));
    }
    const child = CHILD_WRITES[pathname];
    if (child) {
      const bad = badReference(body);
      if (bad) return refuse(request, 422, bad);
      const parentId = body[child.key] as number;
      const entry = { ...body, id: nextChildId++ };
      childList(child.parent, parentId, child.list).unshift(entry);
      return record(request, `${child.parent}:${parentId}/${child.list}`, ok(entry, 'Saved.'));
    }

    const [, first, idText, action] = pathname.split('/');
    const route = ROUTES.find(([segment]) => segment === first);
    if (!route) return fail(404, 'Not found.');
    const name = route[1];

    if (idText === undefined) {
      if (request.method !== 'POST') return fail(405, 'Method not allowed.');
      const bad = badReference(body);
      if (bad) return refuse(request, 422, bad);
      const fields = { ...body };
      if (name === 'members') {
        fields.name = `${String(body.first_name ?? '')} ${String(body.last_name ?? '')}`.trim();
        fields.status = 'Active';
      }
      if (name === 'diagnoses') fields.image = request.image?.name ?? null;
      const created = insert(name, fields);
      return record(
        request,
        `${name}:${created.id}`,
        ok(detail(name, created), 'Created.'),
        request.image?.name ?? null,
      );
    }

    const id = Number(idText);
    const existing = table(name).get(id);
    if (!existing) return refuse(request, 404, `${name} ${idText}`);
    const bad = badReference(body);
    if (bad) return refuse(request, 422, bad);

    if (
      name === 'animals' &&
      (action === 'photos' || action === 'weigh-ins' || action === 'notes')
    ) {
      const list = action === 'photos' ? 'photos' : action === 'notes' ? 'history_notes' : 'growth';
      const entry: JsonObject =
        action === 'photos'
          ? { id: nextChildId++, url: `/media/${request.image?.name ?? 'photo'}` }
          : action === 'notes'
            ? { id: nextChildId++, body: body.body ?? '' }
            : {
                id: nextChildId++,
                date_checked: body.date_checked ?? null,
                weight: body.weight ?? null,
                height: body.height ?? null,
                image_url: request.image ? `/media/${request.image.name}` : null,
              };
      childList('animals', id, list).unshift(entry);
      if (action === 'weigh-ins' && body.weight !== undefined) existing.weight = body.weight;
      return record(
        request,
        `animals:${id}/${list}`,
        ok(detail(name, existing), 'Saved.'),
        request.image?.name ?? null,
      );
    }
    if (name === 'members' && (action === 'activate' || action === 'deactivate')) {
      existing.status = action === 'activate' ? 'Active' : 'Inactive';
      return record(request, `${name}:${id}`, ok(existing, 'Member updated.'));
    }
    if (name === 'members' && action === 'reset-password') {
      return record(request, `${name}:${id}`, ok(existing, 'A new password was sent.'));
    }
    if (action !== undefined && !['status', 'stage'].includes(action)) {
      return fail(404, 'Not found.');
    }
    if (request.method === 'DELETE') {
      table(name).delete(id);
      return record(request, `${name}:${id}`, ok(null, 'Deleted.'));
    }
    Object.assign(existing, body, { id });
    return record(request, `${name}:${id}`, ok(detail(name, existing), 'Updated.'));
  }

  /** Answers one request that reached the farm. */
  function handle(request: FakeRequest): FakeReply {
    const method = request.method.toUpperCase();
    if (request.headers.Authorization !== `Bearer ${token}`) {
      return fail(401, 'Unauthenticated.');
    }
    const key = idempotencyKeyOf(request);
    if (method !== 'GET' && key && replies.has(key)) return replies.get(key)!;
    const url = new URL(request.path, 'http://farm.invalid');
    const reply =
      method === 'GET'
        ? read(url.pathname, url.searchParams)
        : write({ ...request, method }, url.pathname);
    // Only applied writes are remembered: a refused request may come again under its key,
    // as a replay whose temporary ids have been swapped for server ids since.
    if (method !== 'GET' && key && reply.status < 300) replies.set(key, reply);
    return reply;
  }

  return {
    handle,
    /** Puts a record in place, as if it had been made on the farm long ago. */
    seed(name: CollectionName, fields: JsonObject): JsonObject {
      return insert(name, fields);
    },
    /** Makes the next record of a collection take this id. */
    setNextId(name: CollectionName, id: number) {
      nextIds.set(name, id);
    },
    records(name: CollectionName): JsonObject[] {
      return [...table(name).values()];
    },
    children(parent: CollectionName, id: number, list: string): JsonObject[] {
      return [...childList(parent, id, list)];
    },
    applied: (): AppliedWrite[] => [...applied],
    refusals: (): Refusal[] => [...refusals],
    checkIns: () => [...checkIns],
    dismissed: () => [...dismissed],
    get token() {
      return token;
    },
    /** Stands for a token the farm no longer accepts. */
    revokeToken() {
      token = `${token}-revoked`;
    },
  };
}

export type FakeFarmModel = ReturnType<typeof createFakeFarmModel>;

export function idempotencyKeyOf(request: FakeRequest): string | null {
  const entry = Object.entries(request.headers).find(
    ([name]) => name.toLowerCase() === 'idempotency-key',
  );
  return entry ? entry[1] : null;
}
