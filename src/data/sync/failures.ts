import { ApiError, UnusableReplyError } from '@/data/pipeline';

/** The server has refused a replayed write for good: it is dropped, not tried again. */
export const isRefusal = (failure: unknown) =>
  failure instanceof ApiError && [403, 404, 422].includes(failure.status);

/** Why a replayed create stays queued when the reply did not carry the record it made. */
export const UNCONFIRMED_CREATE =
  'The farm server did not send back the new record, so it will be sent again at the next sync.';

/**
 * No answer of the farm server's came: no connection, a time limit, a reset, or a reply
 * that is not the farm's. Every later request of the run would meet the same, so the
 * run ends here rather than wait out each of them.
 */
export const failedOnTheWay = (failure: unknown) =>
  !(failure instanceof ApiError) && !(failure instanceof UnusableReplyError);
