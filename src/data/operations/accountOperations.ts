import { isObject } from '@/data/isObject';
import { ApiError } from '@/data/pipeline';
import type { Reply, Role, SignInReply, UserReply } from '@/data/records';

import { dataOf, jsonWrite, messageOf } from './replyParts';
import type { OperationDependencies } from './types';

export type DonateReason = { title: string; detail: string };

/** The organisation behind the farm server, with the app's own defaults filled in. */
export type Branding = {
  name: string;
  motto: string;
  logo: string | null;
  color: string;
  email: string | null;
  phone: string | null;
  phone_alternate: string | null;
  address: string | null;
  website: string | null;
  donate_reasons: DonateReason[];
};

/** The app's own branding: used until the server's arrives, and when it never does. */
export const DEFAULT_BRANDING: Branding = {
  name: 'Tillory',
  motto: 'Know your land, from your pocket.',
  logo: null,
  color: '#044e2a',
  email: null,
  phone: null,
  phone_alternate: null,
  address: null,
  website: null,
  donate_reasons: [],
};

export type RegistrationFields = {
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  password: string;
  password_confirmation: string;
  role_id: number | string | null;
};

export type ContactFields = {
  name: string;
  email: string;
  phone: string;
  subject: string;
  message: string;
};

export const loginUnreachableMessage =
  'Could not reach the farm server to send your code. Check that the API is running and PUBLIC_API_URL points to it.';

const missing = (value: unknown): boolean => value === undefined || value === null;
const missingOrEmpty = (value: unknown): boolean => missing(value) || value === '';

/**
 * The server's branding: the name and colour fall back to the app's when absent or
 * empty; the other members only when absent (an empty motto is the server's choice).
 */
export function brandingWithDefaults(reply: unknown): Branding {
  const given = isObject(reply) && isObject(reply.branding) ? reply.branding : {};
  const pick = <T>(member: keyof Branding, fallback: T, empty = missing) =>
    (empty(given[member]) ? fallback : given[member]) as T;
  const fallback = DEFAULT_BRANDING;
  return {
    name: pick('name', fallback.name, missingOrEmpty),
    motto: pick('motto', fallback.motto),
    logo: pick('logo', fallback.logo),
    color: pick('color', fallback.color, missingOrEmpty),
    email: pick('email', fallback.email),
    phone: pick('phone', fallback.phone),
    phone_alternate: pick('phone_alternate', fallback.phone_alternate),
    address: pick('address', fallback.address),
    website: pick('website', fallback.website),
    donate_reasons: pick('donate_reasons', fallback.donate_reasons),
  };
}

/** Sign-in, registration, password reset, the profile and the contact form; never queued. */
export function createAccountOperations({ pipeline }: Pick<OperationDependencies, 'pipeline'>) {
  const { api } = pipeline;
  const post = async <T = Reply>(path: string, body?: object) =>
    (await api(path, jsonWrite('POST', body))) as T;

  return {
    async fetchBranding() {
      return brandingWithDefaults(await api('/settings/branding'));
    },

    /** Asks for a one-time code; a reply without a message means no farm server answered. */
    async requestLogin(email: string, password: string, device_name: string) {
      const reply = await post('/auth/login', { email, password, device_name });
      const message = messageOf(reply);
      if (!message) throw new ApiError(loginUnreachableMessage, 0);
      return { success: isObject(reply) && reply.success === true, message };
    },

    verifyOtp: (email: string, otp: string, device_name: string) =>
      post<SignInReply>('/auth/login/verify-otp', { email, otp, device_name }),

    resendLoginOtp: (email: string) => post('/auth/login/resend-otp', { email }),

    async fetchRegistrationRoles(): Promise<Role[]> {
      const data = dataOf(await api('/auth/roles'));
      return Array.isArray(data) ? (data as Role[]) : [];
    },

    registerAccount: (fields: RegistrationFields) => post('/auth/register', fields),

    requestPasswordReset: (email: string) => post('/auth/forgot-password', { email }),

    resetPassword: (email: string, otp: string, password: string, confirm_password: string) =>
      post('/auth/reset-password', { email, otp, password, confirm_password }),

    fetchMe: async () => (await api('/auth/me')) as UserReply,

    updateProfile: async (fields: object) =>
      (await api('/auth/profile', jsonWrite('PATCH', fields))) as UserReply,

    logoutRequest: () => post('/auth/logout'),

    sendContact: (fields: ContactFields) => post('/contact', fields),
  };
}
