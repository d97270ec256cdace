import { isObject } from '@/data/isObject';
import { DEVICE_NAME } from '@/data/serverAddress';

import type { AppServices } from './ServicesProvider';
import { brandingForDisplay, DEFAULT_BRANDING, type Branding } from './branding';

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
  syncFarmData(): Promise<void>;
  /** Reports the online test of every network change. */
  network: { subscribe(listener: (online: boolean) => void): () => void };
  resolveMediaUrl(path: string | null | undefined): string | null;
};

/** The controller's dependencies taken from the app's services. */
export function sessionDependencies(services: AppServices): SessionControllerDependencies {
  return {
    operations: services.operations,
    session: services.session,
    syncFarmData: () => services.sync.syncFarmData(),
    network: services.network,
    resolveMediaUrl: services.address.resolveMediaUrl,
  };
}

/** The user a reply carries; a reply without one is a failure, never a signed-out user. */
function userOf(reply: unknown): SessionUser {
  const user = isObject(reply) ? reply.user : undefined;
  if (!isObject(user)) throw new Error('The farm server did not send the account.');
  return user;
}

function tokenOf(reply: unknown): string {
  const token = isObject(reply) ? reply.api_key : undefined;
  if (typeof token !== 'string' || token === '') {
    throw new Error('The farm server did not send a sign-in key.');
  }
  return token;
}

const messageOf = (error: unknown, fallback: string) =>
  error instanceof Error && error.message ? error.message : fallback;

/**
 * The signed-in state of the app: restores a stored session at start, signs users in with
 * a password and a one-time code, keeps the server's branding, signs out, and starts a
 * synchronisation run whenever the network comes back. Once closed, nothing that is still
 * under way changes its state.
 */
export function createSessionController(deps: SessionControllerDependencies) {
  const { operations, session } = deps;
  let state = INITIAL_SESSION_STATE;
  let closed = false;
  let stopListening: (() => void) | null = null;
  const listeners = new Set<(state: SessionState) => void>();

  const update = (patch: Partial<SessionState>) => {
    if (closed) return;
    state = { ...state, ...patch };
    for (const listener of [...listeners]) listener(state);
  };

  async function loadBranding() {
    try {
      update({
        branding: brandingForDisplay(await operations.fetchBranding(), deps.resolveMediaUrl),
      });
    } catch {
      // The defaults stay; branding failures are not shown.
    }
  }

  /** The stored user when the server cannot confirm one; without it, the phone signs out. */
  async function fallBackToStoredUser() {
    const stored = await session.getStoredUser().catch(() => null);
    if (closed) return;
    if (stored) {
      update({ user: stored, booting: false });
      return;
    }
    await session.clearSession().catch(() => undefined);
    update({ user: null, booting: false });
  }

  async function startUp() {
    await loadBranding();
    if (closed) return;
    const token = await session.getToken().catch(() => null);
    if (closed) return;
    if (!token) {
      update({ booting: false });
      return;
    }
    try {
      const user = userOf(await operations.fetchMe());
      if (closed) return;
      await session.setSession(token, user);
      if (closed) return;
      await deps.syncFarmData();
      update({ user, booting: false });
    } catch {
      if (closed) return;
      await fallBackToStoredUser();
    }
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
        update({ message: messageOf(error, 'Could not sign in.') });
        throw error;
      } finally {
        update({ loading: false });
      }
    },

    async confirmOtp(email: string, code: string) {
      update({ loading: true, message: '' });
      try {
        const reply = await operations.verifyOtp(email, code.trim(), DEVICE_NAME);
        const user = userOf(reply);
        await session.setSession(tokenOf(reply), user);
        await deps.syncFarmData();
        update({ user });
      } catch (error) {
        update({ message: messageOf(error, 'Could not verify the code.') });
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
      await operations.logoutRequest().catch(() => undefined);
      await session.clearSession().catch(() => undefined);
      update({ user: null, message: '' });
    },

    async handleUnauthorized() {
      await session.clearSession().catch(() => undefined);
      update({ user: null });
    },
  };
}

export type SessionController = ReturnType<typeof createSessionController>;
