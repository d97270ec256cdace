import { isObject } from '@/data/isObject';
import { isUnauthorized } from '@/data/pipeline';
import { DEVICE_NAME } from '@/data/serverAddress';
import { t } from '@/i18n';

import { brandingForDisplay, DEFAULT_BRANDING, type Branding } from './branding';
import { storedAccountReply, storedBranding } from './phoneCopy';
import type { AppServices } from './ServicesProvider';
import { createBudget, LATE } from './startupBudget';
/** The signed-in user as the server returned it; screens read its members. */
export type SessionUser = {
  id?: unknown;
  role?: unknown;
  name?: unknown;
  first_name?: unknown;
  last_name?: unknown;
  email?: unknown;
  phone?: unknown;
  [member: string]: unknown;
};

export type SessionState = {
  /** The start-up sequence is still running. */
  booting: boolean;
  /** A sign-in step is under way. */
  loading: boolean;
  /** Null means signed out. */
  user: SessionUser | null;
  branding: Branding;
  /** The last sign-in failure, or a notice for the sign-in screen. */
  message: string;
};

export const INITIAL_SESSION_STATE: SessionState = {
  booting: true,
  loading: false,
  user: null,
  branding: DEFAULT_BRANDING,
  message: '',
};

/** What the controller needs from the data layer; the app passes its services. */
export type SessionControllerDependencies = {
  operations: {
    fetchBranding(): Promise<Partial<Branding>>;
    requestLogin(
      email: string,
      password: string,
      deviceName: string,
    ): Promise<{ success: boolean; message: string }>;
    verifyOtp(email: string, otp: string, deviceName: string): Promise<unknown>;
    fetchMe(): Promise<unknown>;
    updateProfile(fields: Record<string, unknown>): Promise<unknown>;
    logoutRequest(): Promise<unknown>;
  };
  session: {
    getToken(): Promise<string | null>;
    getStoredUser(): Promise<SessionUser | null>;
    setSession(token: string, user: SessionUser): Promise<void>;
    clearSession(): Promise<void>;
  };
  /** The replies the phone kept, which a start past its budget goes on with. */
  cache: { readCache(path: string): Promise<unknown> };
  syncFarmData(): Promise<void>;
  /** Reports the online test of every network change. */
  network: { subscribe(listener: (online: boolean) => void): () => void };
  resolveMediaUrl(path: string | null | undefined): string | null;
  /** How long start-up, and the code confirmation's first run, wait on the network. */
  budgetMs: number;
};

/** The controller's dependencies taken from the app's services. */
export function sessionDependencies(services: AppServices): SessionControllerDependencies {
  return {
    operations: services.operations,
    session: services.session,
    cache: services.cache,
    syncFarmData: () => services.sync.syncFarmData(),
    network: services.network,
    resolveMediaUrl: services.address.resolveMediaUrl,
    budgetMs: services.settings.startupBudgetMs,
  };
}

const userIn = (reply: unknown): SessionUser | null => {
  const user = isObject(reply) ? reply.user : undefined;
  return isObject(user) ? user : null;
};

/** The user a reply carries; a reply without one is a failure, never a signed-out user. */
function userOf(reply: unknown): SessionUser {
  const user = userIn(reply);
  if (!user) throw new Error(t('app:session.noAccount'));
  return user;
}

function tokenOf(reply: unknown): string {
  const token = isObject(reply) ? reply.api_key : undefined;
  if (typeof token !== 'string' || token === '') {
    throw new Error(t('app:session.noKey'));
  }
  return token;
}

const messageOf = (error: unknown, fallback: string) =>
  error instanceof Error && error.message ? error.message : fallback;

/** What one start-up has learnt so far, shared by its two ways of ending. */
type StartUp = {
  /** The server's branding arrived; a stored copy read afterwards must not replace it. */
  freshBranding: boolean;
  /** The account the server confirmed in this start-up, before its run ended. */
  user: SessionUser | null;
};

/**
 * The signed-in state of the app: restores a stored session at start, signs users in with
 * a password and a one-time code, keeps the server's branding, signs out, and starts a
 * synchronisation run whenever the network comes back. Start-up and sign-in wait on the
 * network for one time budget at most; past it they go on with what the phone holds while
 * the rest carries on behind the screens. Once closed, nothing still under way changes
 * its state.
 */
export function createSessionController(deps: SessionControllerDependencies) {
  const { operations, session } = deps;
  let state = INITIAL_SESSION_STATE;
  let closed = false;
  let stopListening: (() => void) | null = null;
  const listeners = new Set<(state: SessionState) => void>();
  // Each sign-in and sign-out starts a new era; work begun in an earlier one (a start-up or
  // a first run that went on past its budget) changes nothing when it ends.
  let era = 0;
  const stillCurrent = (startedIn: number) => !closed && era === startedIn;

  const update = (patch: Partial<SessionState>) => {
    if (closed) return;
    state = { ...state, ...patch };
    for (const listener of [...listeners]) listener(state);
  };

  /** A refusal that arrived after the signed-in screens showed signs out the usual way. */
  async function signOutLate(startedIn: number, patch: Partial<SessionState> = {}) {
    if (!stillCurrent(startedIn) || !state.user) return;
    era += 1;
    await session.clearSession().catch(() => undefined);
    update({ user: null, ...patch });
  }

  async function loadBranding(boot: StartUp) {
    try {
      const fetched = await operations.fetchBranding();
      boot.freshBranding = true;
      update({ branding: brandingForDisplay(fetched, deps.resolveMediaUrl) });
    } catch {
      // The defaults (or the phone's copy) stay; branding failures are not shown.
    }
  }

  /** The stored user when the server cannot confirm one; without it, the phone signs out. */
  async function fallBackToStoredUser() {
    const stored = await session.getStoredUser().catch(() => null);
    if (closed || !state.booting) return;
    if (stored) {
      update({ user: stored, booting: false });
      return;
    }
    await session.clearSession().catch(() => undefined);
    update({ user: null, booting: false });
  }

  /** Branding, then the stored session confirmed by the server and a first run. */
  async function restore(boot: StartUp, startedIn: number) {
    await loadBranding(boot);
    if (closed) return;
    const token = await session.getToken().catch(() => null);
    if (closed) return;
    if (!token) {
      if (state.booting) update({ booting: false });
      return;
    }
    try {
      const user = userOf(await operations.fetchMe());
      if (!stillCurrent(startedIn)) return;
      await session.setSession(token, user);
      if (!stillCurrent(startedIn)) return;
      boot.user = user;
      await deps.syncFarmData();
      if (!stillCurrent(startedIn)) return;
      // Shown at the end of the run, or, past the budget, replacing the phone's copy.
      if (state.booting || state.user) update({ user, booting: false });
    } catch (error) {
      if (!stillCurrent(startedIn)) return;
      if (state.booting) await fallBackToStoredUser();
      else if (isUnauthorized(error)) await signOutLate(startedIn);
    }
  }

  /** Past the budget: the phone's branding, and its last account reply or stored user. */
  async function goOnWithPhoneCopy(boot: StartUp) {
    const branding = await storedBranding(deps.cache).catch(() => null);
    if (branding && !boot.freshBranding) {
      update({ branding: brandingForDisplay(branding, deps.resolveMediaUrl) });
    }
    const token = await session.getToken().catch(() => null);
    const user = token
      ? (boot.user ??
        userIn(await storedAccountReply(deps.cache).catch(() => null)) ??
        (await session.getStoredUser().catch(() => null)))
      : null;
    if (closed || !state.booting) return;
    if (user) {
      update({ user, booting: false });
      return;
    }
    if (token) {
      // No account on the phone to go on with: what is still under way must not sign in.
      era += 1;
      await session.clearSession().catch(() => undefined);
    }
    update({ user: null, booting: false });
  }

  async function startUp() {
    const boot: StartUp = { freshBranding: false, user: null };
    const budget = createBudget(deps.budgetMs);
    const outcome = await budget.race(restore(boot, era));
    budget.stop();
    // Past the budget the screens show the phone's copy, and the restore goes on behind them.
    if (outcome !== LATE || closed) return;
    await goOnWithPhoneCopy(boot);
  }

  function listenToNetwork() {
    stopListening = deps.network.subscribe((online) => {
      if (closed || !online) return;
      deps.syncFarmData().catch(() => undefined);
    });
  }

  return {
    getState: () => state,

    subscribe(listener: (state: SessionState) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    /** Starts the start-up sequence and the network listener; resolves when start-up ends. */
    start() {
      listenToNetwork();
      return startUp();
    },

    close() {
      closed = true;
      stopListening?.();
      stopListening = null;
      listeners.clear();
    },

    setMessage(message: string) {
      update({ message });
    },

    async login(email: string, password: string) {
      update({ loading: true, message: '' });
      try {
        const identity = email.trim();
        const reply = await operations.requestLogin(identity, password, DEVICE_NAME);
        return { email: identity, message: reply.message ?? '' };
      } catch (error) {
        update({ message: messageOf(error, t('app:session.signInFailed')) });
        throw error;
      } finally {
        update({ loading: false });
      }
    },

    async confirmOtp(email: string, code: string) {
      update({ loading: true, message: '' });
      era += 1;
      const startedIn = era;
      try {
        const reply = await operations.verifyOtp(email, code.trim(), DEVICE_NAME);
        const user = userOf(reply);
        await session.setSession(tokenOf(reply), user);
        const run = deps.syncFarmData();
        const budget = createBudget(deps.budgetMs);
        const outcome = await budget.race(run).finally(budget.stop);
        if (outcome === LATE) {
          // The signed-in screens show now; a refusal from the run still signs out.
          run.catch((error: unknown) => {
            if (isUnauthorized(error)) {
              void signOutLate(startedIn, {
                message: messageOf(error, t('app:session.signInAgain')),
              });
            }
          });
        }
        update({ user });
      } catch (error) {
        update({ message: messageOf(error, t('app:session.codeFailed')) });
        throw error;
      } finally {
        update({ loading: false });
      }
    },

    async updateProfile(fields: Record<string, unknown>) {
      const user = userOf(await operations.updateProfile(fields));
      const token = await session.getToken();
      if (token) await session.setSession(token, user);
      update({ user });
    },

    /** Never fails for want of a connection: the phone forgets the session in any case. */
    async logout() {
      era += 1;
      await operations.logoutRequest().catch(() => undefined);
      await session.clearSession().catch(() => undefined);
      update({ user: null, message: '' });
    },

    async handleUnauthorized() {
      era += 1;
      await session.clearSession().catch(() => undefined);
      update({ user: null });
    },
  };
}

export type SessionController = ReturnType<typeof createSessionController>;
