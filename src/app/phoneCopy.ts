import { brandingWithDefaults } from '@/data/operations';

/** The reply paths whose stored copies a start past its budget goes on with. */
const BRANDING_PATH = '/settings/branding';
const ACCOUNT_PATH = '/auth/me';

type Cache = { readCache(path: string): Promise<unknown> };

/** The branding the phone kept from its last reply, or null when it kept none. */
export async function storedBranding(cache: Cache) {
  const reply = await cache.readCache(BRANDING_PATH);
  return reply === null ? null : brandingWithDefaults(reply);
}

/** The reply to the last account request the phone kept, or null. */
export const storedAccountReply = (cache: Cache) => cache.readCache(ACCOUNT_PATH);
