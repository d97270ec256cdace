import { createFakeFarmServer, FAKE_BASE_URL } from '@/data/testing/fakeFarmServer';
import { jsonReply } from '@/platform/http/memory';
import type { HttpReply, HttpRequest } from '@/platform/http/types';
import { createMemoryPlatform } from '@/platform/memory';
import type { AppSettings } from '@/platform/settings/types';

import { createAppServices } from '../ServicesProvider';

export const TEST_ORIGIN = 'http://farm.test';
export const TEST_CODE = '123456';
export const TEST_PASSWORD = 'correct horse';
export const CODE_SENT = 'We sent a 6-digit code to your email and phone.';

type Json = Record<string, unknown>;

/**
 * The fake farm with its account side: branding, the two sign-in steps, the profile and
 * sign-out, over the record farm of the data layer's fake server (same token).
 */
export function createTestFarm() {
  const records = createFakeFarmServer({ baseUrl: FAKE_BASE_URL });
  let reachable = true;
  let account: Json = { id: 7, name: 'Ann Farmer', role: 'Farmer', email: 'ann@example.org' };
  let branding: Json = {
    name: 'Green Valley Co-op',
    motto: '',
    logo: '/media/logo.png',
    color: '#116633',
  };
  // Requests held back until released, as by a connection that is up but answers nothing.
  const holds: { matches(path: string): boolean; released: Promise<void> }[] = [];

  const ok = (body: Json) => jsonReply(200, { success: true, ...body });
  const refuse = (status: number, message: string) =>
    jsonReply(status, { success: false, message });
  const bodyOf = (request: HttpRequest): Json => (request.body ? JSON.parse(request.body) : {});
  const signedIn = (request: HttpRequest) =>
    request.headers.Authorization === `Bearer ${records.model.token}`;

  function answerAccount(path: string, request: HttpRequest): HttpReply | null {
    const body = bodyOf(request);
    switch (path) {
      case '/settings/branding':
        return ok({ branding });
      case '/auth/login':
        return body.password === TEST_PASSWORD
          ? ok({ message: CODE_SENT })
          : refuse(422, 'These credentials do not match our records.');
      case '/auth/login/verify-otp':
        return body.otp === TEST_CODE
          ? ok({ message: 'Signed in.', api_key: records.model.token, user: account })
          : refuse(422, 'The code is not valid or has expired.');
      case '/auth/me':
        return signedIn(request) ? ok({ user: account }) : refuse(401, 'Unauthenticated.');
      case '/auth/profile':
        if (!signedIn(request)) return refuse(401, 'Unauthenticated.');
        account = { ...account, ...body };
        return ok({ message: 'Profile updated.', user: account });
      case '/auth/logout':
        return ok({ message: 'Signed out.' });
      default:
        return null;
    }
  }

  return {
    token: () => records.model.token,
    account: () => account,
    records,
    async handle(request: HttpRequest): Promise<HttpReply> {
      const path = request.url.slice(FAKE_BASE_URL.length);
      const held = holds.filter((hold) => hold.matches(path));
      await Promise.all(held.map((hold) => hold.released));
      if (!reachable) throw new TypeError('Network request failed');
      return answerAccount(path, request) ?? records.send(request);
    },
    setAccount(next: Json) {
      account = next;
    },
    setBranding(next: Json) {
      branding = next;
    },
    setReachable(next: boolean) {
      reachable = next;
      records.setReachable(next);
    },
    /**
     * Holds every request (or those whose path, query included, starts with one of
     * `prefixes`) until the returned release is called.
     */
    hold(...prefixes: string[]) {
      let release = () => undefined as void;
      const hold = {
        matches: (path: string) =>
          prefixes.length === 0 || prefixes.some((prefix) => path.startsWith(prefix)),
        released: new Promise<void>((resolve) => {
          release = () => {
            const at = holds.indexOf(hold);
            if (at >= 0) holds.splice(at, 1);
            resolve();
          };
        }),
      };
      holds.push(hold);
      return release;
    },
  };
}

export type TestFarm = ReturnType<typeof createTestFarm>;

/** The app's services on the memory platform, talking to a fresh test farm. */
export function createTestServices(settings: Partial<AppSettings> = {}) {
  const platform = createMemoryPlatform({ publicApiUrl: TEST_ORIGIN, ...settings });
  const farm = createTestFarm();
  platform.http.answerWith((request) => farm.handle(request));
  const services = createAppServices(platform);
  return { platform, farm, services };
}

export type TestServices = ReturnType<typeof createTestServices>;

/** The paths the phone asked the farm for, in order. */
export const requestedPaths = (platform: TestServices['platform']) =>
  platform.http.requests.map(
    (request) => `${request.method} ${request.url.slice(FAKE_BASE_URL.length)}`,
  );
