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

/**
 * A farm envelope that is not what was asked (no list, the wrong page, no record, `data`
 * of the wrong type, a `success` that is neither true nor false). Like a failure on the
 * way, it is never taken as the farm's answer nor as the farm refusing: a read falls back
 * to the cache and a write that may wait is kept. The message names the request, unless
 * `sentence` says what went wrong in plainer words.
 */
export class UnusableReplyError extends Error {
  constructor(what: string, sentence?: string) {
    super(sentence ?? `The farm server's reply to ${what} could not be used. Try again later.`);
    this.name = 'UnusableReplyError';
  }
}

/** What a screen shows for a reply it cannot use, when no copy or queue stands in for it. */
export const unusableReplyMessage = "The farm server's reply could not be used. Try again later.";
