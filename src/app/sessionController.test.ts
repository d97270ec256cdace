import { waitFor } from '@testing-library/react-native';

import { CACHE_PREFIX } from '@/data/responseCache';
import { TOKEN_KEY, USER_KEY } from '@/data/sessionStore';

import { DEFAULT_BRANDING } from './branding';
import {
  createSessionController,
  sessionDependencies,
  type SessionState,
} from './sessionController';
import {
  CODE_SENT,
  createTestServices,
  requestedPaths,
  TEST_CODE,
  TEST_PASSWORD,
  type TestServices,
} from './testing/testFarm';

const FARMS_PULL = 'GET /farms?per_page=100&page=1';

/** A budget short enough for a test to wait out, long enough for an answering farm. */
const BUDGET_MS = 60;

function setUp(settings: Parameters<typeof createTestServices>[0] = {}) {
  const context = createTestServices(settings);
  const controller = createSessionController(sessionDependencies(context.services));
  const changes: SessionState[] = [];
  controller.subscribe((state) => changes.push(state));
  return { ...context, controller, changes };
}

/** A phone where this account signed in before; `cachedMe` also keeps its reply to /auth/me. */
async function signedInBefore(context: TestServices, { cachedMe = false } = {}) {
  const { services, farm } = context;
  await services.session.setSession(farm.token(), { ...farm.account(), name: 'Ann (stored)' });
  if (cachedMe) {
    farm.setAccount({ ...farm.account(), name: 'Ann (cached)' });
    await services.operations.fetchMe();
  }
  context.platform.http.requests.length = 0;
}

const goOffline = ({ platform, farm }: TestServices) => {
  farm.setReachable(false);
  platform.network.goOffline();
};

describe('start-up', () => {
  it('without a token ends signed out, with the server branding: logo made absolute, empty motto replaced', async () => {
    const { controller } = setUp();
    expect(controller.getState()).toMatchObject({ booting: true, user: null });
    await controller.start();
    expect(controller.getState()).toMatchObject({
      booting: false,
      user: null,
      branding: {
        name: 'Green Valley Co-op',
        motto: DEFAULT_BRANDING.motto,
        logo: 'http://farm.test/media/logo.png',
        color: '#116633',
      },
    });
  });

  it('keeps the default branding when the server cannot be reached', async () => {
    const context = setUp();
    context.farm.setReachable(false);
    await context.controller.start();
    expect(context.controller.getState()).toMatchObject({
      booting: false,
      branding: DEFAULT_BRANDING,
    });
  });

  it('with a token online asks for the user, stores it, runs a sync, then signs in', async () => {
    const context = setUp();
    await signedInBefore(context);
    await context.controller.start();

    expect(context.controller.getState()).toMatchObject({
      booting: false,
      user: { id: 7, name: 'Ann Farmer' },
    });
    expect(await context.services.session.getStoredUser()).toMatchObject({ name: 'Ann Farmer' });
    const paths = requestedPaths(context.platform);
    expect(paths.indexOf('GET /auth/me')).toBeLessThan(paths.indexOf(FARMS_PULL));
    // Signed-in screens show only once the run has ended.
    expect(context.changes.find((state) => state.user)?.booting).toBe(false);
  });

  it.each([
    ['a cached reply to /auth/me signs in with the cached user', true, 'Ann (cached)'],
    ['no cached reply signs in with the stored user', false, 'Ann (stored)'],
  ])('offline with a token, %s and runs nothing', async (_case, cachedMe, name) => {
    const context = setUp();
    await signedInBefore(context, { cachedMe });
    goOffline(context);
    await context.controller.start();

    expect(context.controller.getState()).toMatchObject({ booting: false, user: { name } });
    expect(context.platform.http.requests).toEqual([]);
  });

  it('offline with a token but no stored user ends signed out and forgets the token', async () => {
    const context = setUp();
    await context.platform.secureStore.set(TOKEN_KEY, 'old-token');
    goOffline(context);
    await context.controller.start();

    expect(context.controller.getState()).toMatchObject({ booting: false, user: null });
    expect(context.platform.secureStore.snapshot()).toEqual({});
  });

  it('with a token the server rejects ends signed out, with the session and cache empty', async () => {
    const context = setUp();
    await signedInBefore(context, { cachedMe: true });
    context.farm.records.model.revokeToken();
    await context.controller.start();

    expect(context.controller.getState()).toMatchObject({ booting: false, user: null });
    expect(context.platform.secureStore.snapshot()).toEqual({});
    const keys = await context.platform.keyValue.keys();
    expect(keys.filter((key) => key.startsWith(CACHE_PREFIX))).toEqual([]);
  });

  it('changes nothing once closed, whatever arrives later', async () => {
    const context = setUp();
    await signedInBefore(context);
    const release = context.farm.hold();
    const started = context.controller.start();
    context.controller.close();
    release();
    await started;

    expect(context.controller.getState()).toMatchObject({ booting: true, user: null });
    expect(context.changes).toEqual([]);
    expect(context.platform.network.listenerCount()).toBe(0);
  });
});

describe('network changes', () => {
  it('start one run at a time while signed in, and none for a change to offline', async () => {
    const context = setUp();
    await signedInBefore(context);
    goOffline(context);
    await context.controller.start();
    context.farm.setReachable(true);

    context.platform.network.goOffline();
    context.platform.network.goOnline();
    context.platform.network.goOnline();
    context.platform.network.goOnline();
    await context.services.sync.syncFarmData();
    expect(requestedPaths(context.platform).filter((path) => path === FARMS_PULL)).toHaveLength(1);

    context.platform.network.goOnline();
    await context.services.sync.syncFarmData();
    expect(requestedPaths(context.platform).filter((path) => path === FARMS_PULL)).toHaveLength(2);
  });

  it('send nothing while signed out', async () => {
    const context = setUp();
    await context.controller.start();
    context.platform.http.requests.length = 0;
    context.platform.network.goOnline();
    await context.services.sync.syncFarmData();
    expect(context.platform.http.requests).toEqual([]);
  });
});

describe('signing in', () => {
  it('sends the trimmed identity and hands back the server message', async () => {
    const { controller, platform } = setUp();
    await controller.start();
    const sent = controller.login('  ann@example.org ', TEST_PASSWORD);
    expect(controller.getState()).toMatchObject({ loading: true, message: '' });

    await expect(sent).resolves.toEqual({ email: 'ann@example.org', message: CODE_SENT });
    expect(controller.getState().loading).toBe(false);
    expect(JSON.parse(platform.http.requests.at(-1)?.body ?? '{}')).toEqual({
      email: 'ann@example.org',
      password: TEST_PASSWORD,
      device_name: 'field-android',
    });
  });

  it.each([
    ['the server refuses', 'online', 'These credentials do not match our records.'],
    ['the phone is offline', 'offline', 'You are offline. This needs a connection.'],
  ])('shows the failure when %s, and passes it on', async (_case, network, message) => {
    const context = setUp();
    await context.controller.start();
    if (network === 'offline') goOffline(context);
    await expect(context.controller.login('ann@example.org', 'wrong')).rejects.toThrow(message);
    expect(context.controller.getState()).toMatchObject({ loading: false, message });
  });

  it('confirms the code: stores the session, runs a sync, then shows the user', async () => {
    const context = setUp();
    await context.controller.start();
    await context.controller.confirmOtp('ann@example.org', ` ${TEST_CODE} `);

    expect(context.controller.getState()).toMatchObject({
      loading: false,
      message: '',
      user: { id: 7 },
    });
    expect(await context.services.session.getToken()).toBe(context.farm.token());
    expect(requestedPaths(context.platform)).toContain(FARMS_PULL);
  });

  it('keeps the user signed out with the server message when the code is wrong', async () => {
    const { controller } = setUp();
    await controller.start();
    await expect(controller.confirmOtp('ann@example.org', '000000')).rejects.toThrow();
    expect(controller.getState()).toMatchObject({
      user: null,
      loading: false,
      message: 'The code is not valid or has expired.',
    });
  });

  it('stays signed out when the first run is refused', async () => {
    const context = setUp();
    await context.controller.start();
    context.farm.records.failNext({ kind: 'status', status: 401 });
    await expect(context.controller.confirmOtp('ann@example.org', TEST_CODE)).rejects.toThrow();
    expect(context.controller.getState()).toMatchObject({
      user: null,
      message: 'Please sign in again.',
    });
    expect(context.platform.secureStore.snapshot()).toEqual({});
  });
});

describe('the signed-in session', () => {
  async function signedIn() {
    const context = setUp();
    await signedInBefore(context);
    await context.controller.start();
    return context;
  }

  it('replaces the user, here and in the stored session, after a profile change', async () => {
    const { controller, services } = await signedIn();
    await controller.updateProfile({ name: 'Ann Mwangi' });
    expect(controller.getState().user).toMatchObject({ id: 7, name: 'Ann Mwangi' });
    expect(await services.session.getStoredUser()).toMatchObject({ name: 'Ann Mwangi' });
  });

  it('signs out at once while offline, keeping the records on the phone', async () => {
    const context = await signedIn();
    const recordKeys = (await context.platform.keyValue.keys()).filter((key) =>
      key.startsWith('field_app_sync:'),
    );
    goOffline(context);
    context.platform.http.requests.length = 0;
    context.controller.setMessage('A notice');

    await context.controller.logout();
    expect(context.controller.getState()).toMatchObject({ user: null, message: '' });
    expect(context.platform.http.requests).toEqual([]);
    expect(context.platform.secureStore.snapshot()).toEqual({});
    expect(recordKeys.length).toBeGreaterThan(0);
    expect(await context.platform.keyValue.keys()).toEqual(expect.arrayContaining(recordKeys));
  });

  it('tells the server when signing out online', async () => {
    const context = await signedIn();
    await context.controller.logout();
    expect(requestedPaths(context.platform)).toContain('POST /auth/logout');
    expect(context.controller.getState().user).toBeNull();
  });

  it('signs out on an unauthorised reply, leaving the message as it was', async () => {
    const { controller, platform } = await signedIn();
    controller.setMessage('Kept');
    await controller.handleUnauthorized();
    expect(controller.getState()).toMatchObject({ user: null, message: 'Kept' });
    expect(platform.secureStore.snapshot()[USER_KEY]).toBeUndefined();
  });
});

describe('on a connection that is up but answers nothing', () => {
  const slowFarm = () => setUp({ startupBudgetMs: BUDGET_MS });

  /** The phone kept the farm's branding and its reply to /auth/me from an earlier visit. */
  async function keptReplies(context: TestServices) {
    await signedInBefore(context, { cachedMe: true });
    context.farm.setBranding({ name: 'Green Valley Co-op', motto: 'Kept on the phone' });
    await context.services.operations.fetchBranding();
    context.farm.setBranding({ name: 'Green Valley Co-op', motto: 'Fresh from the farm' });
    context.farm.setAccount({ ...context.farm.account(), name: 'Ann (fresh)' });
    context.platform.http.requests.length = 0;
  }

  it('starts past the budget with the kept branding and account, then takes the fresh ones', async () => {
    const context = slowFarm();
    await keptReplies(context);
    const release = context.farm.hold();
    await context.controller.start();

    expect(context.controller.getState()).toMatchObject({
      booting: false,
      user: { name: 'Ann (cached)' },
      branding: { motto: 'Kept on the phone' },
    });

    release();
    await waitFor(() =>
      expect(context.controller.getState()).toMatchObject({
        user: { name: 'Ann (fresh)' },
        branding: { motto: 'Fresh from the farm' },
      }),
    );
    await context.services.sync.syncFarmData();
    expect(requestedPaths(context.platform)).toContain(FARMS_PULL);
  });

  it('starts with the stored user when nothing else was kept', async () => {
    const context = slowFarm();
    await signedInBefore(context);
    context.farm.hold();
    await context.controller.start();
    expect(context.controller.getState()).toMatchObject({
      booting: false,
      user: { name: 'Ann (stored)' },
      branding: DEFAULT_BRANDING,
    });
  });

  it('shows the confirmed account when only the first run is slow, and a later refusal signs out', async () => {
    const context = slowFarm();
    await signedInBefore(context);
    const release = context.farm.hold('/farms');
    await context.controller.start();
    expect(context.controller.getState()).toMatchObject({
      booting: false,
      user: { name: 'Ann Farmer' },
    });

    context.farm.records.model.revokeToken();
    release();
    await waitFor(() => expect(context.controller.getState().user).toBeNull());
    expect(context.platform.secureStore.snapshot()).toEqual({});
  });

  it('signs out when the phone holds a token but no account, and stays so when the farm answers', async () => {
    const context = slowFarm();
    await context.platform.secureStore.set(TOKEN_KEY, context.farm.token());
    const release = context.farm.hold();
    await context.controller.start();
    expect(context.controller.getState()).toMatchObject({ booting: false, user: null });

    release();
    await context.services.sync.syncFarmData();
    await new Promise((done) => setTimeout(done, BUDGET_MS));
    expect(context.controller.getState().user).toBeNull();
    expect(context.platform.secureStore.snapshot()).toEqual({});
  });

  it('keeps a sign-out made while the start-up still runs behind the screens', async () => {
    const context = slowFarm();
    await signedInBefore(context);
    const release = context.farm.hold('/farms');
    await context.controller.start();
    await context.controller.logout();

    release();
    // The run begun before the sign-out has its requests already on the way (a few pulls go
    // together), so it may end well or refused; either way the sign-out stands.
    await context.services.sync.syncFarmData().catch(() => undefined);
    expect(context.controller.getState().user).toBeNull();
    expect(await context.services.session.getToken()).toBeNull();
  });

  it('confirms a code past the budget while the first run goes on, and its refusal signs out', async () => {
    const context = slowFarm();
    await context.controller.start();
    const release = context.farm.hold('/farms');
    await context.controller.confirmOtp('ann@example.org', TEST_CODE);
    expect(context.controller.getState()).toMatchObject({ loading: false, user: { id: 7 } });

    context.farm.records.model.revokeToken();
    release();
    await waitFor(() =>
      expect(context.controller.getState()).toMatchObject({
        user: null,
        message: 'Please sign in again.',
      }),
    );
  });
});
