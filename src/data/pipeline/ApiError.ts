import type { FieldMessages } from '../recordStore/types';

/**
 * The failure of a server operation: a message for the user and the HTTP status, or 0,
 * with the server's messages about single fields when its reply named any.
 */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly fields: FieldMessages = {},
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

/** A refused session: the caller hands it to the session controller and shows nothing. */
export const isUnauthorized = (failure: unknown): failure is ApiError =>
  failure instanceof ApiError && failure.status === 401;

/** A reply that arrived but is not a farm server's (a captive portal's sign-in page, a proxy's error page). */
export class UnreadableReplyError extends Error {
  constructor(readonly status: number) {
    super(
      'The reply did not come from the farm server. If this network asks you to sign in, do that in a browser and try again.',
    );
    this.name = 'UnreadableReplyError';
  }
}
