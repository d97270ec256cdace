import type { RecordBase } from './farmRecords';
import type { User } from './peopleRecords';

/** The farm server's reply envelope, with the `data` an operation documents. */
export type Reply<T = unknown> = {
  success?: boolean;
  message?: string | string[];
  data?: T;
  errors?: Record<string, string[]> | string[];
};

/**
 * What a record write gives back: the server's reply, or the queued reply of a write kept
 * on the phone (`queued` true, `data` the record as it now stands on the phone).
 */
export type WriteReply<T = RecordBase & Record<string, unknown>> = Reply<T> & { queued?: true };

/** What the code confirmation gives back: the bearer token and the user. */
export type SignInReply = Reply<User> & { api_key?: string; token_type?: string; user?: User };

/** A reply that carries the signed-in user (`/auth/me`, the profile update). */
export type UserReply = Reply<User> & { user?: User };
