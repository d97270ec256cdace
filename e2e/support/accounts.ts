import type { APIRequestContext } from '@playwright/test';

/** The fixed sign-in code of the development server the journeys run against. */
export const DEV_CODE = '123456';

export const ROLE_IDS = { Farmer: 1, 'Vet Officer': 2 } as const;

export type Account = { email: string; password: string; firstName: string };

let counter = 0;

/** An address no other journey of this run uses. */
export function uniqueEmail(prefix: string) {
  counter += 1;
  return `${prefix}.${Date.now().toString(36)}${counter}@example.org`;
}

/** Registers an account through the server's API, as the registration screen would. */
export async function registerAccount(
  request: APIRequestContext,
  baseURL: string,
  { role = 'Farmer', prefix = 'farmer' }: { role?: keyof typeof ROLE_IDS; prefix?: string } = {},
): Promise<Account> {
  const account = { email: uniqueEmail(prefix), password: 'field-walk-42', firstName: 'Amina' };
  const reply = await request.post(`${baseURL}/api/v1/auth/register`, {
    data: {
      first_name: account.firstName,
      last_name: 'Wanjiru',
      email: account.email,
      phone: '+254700000001',
      password: account.password,
      password_confirmation: account.password,
      role_id: ROLE_IDS[role],
    },
  });
  if (!reply.ok()) throw new Error(`Registration failed: ${reply.status()} ${await reply.text()}`);
  return account;
}
