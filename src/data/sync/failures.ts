import { ApiError } from '@/data/pipeline';

/** The server has refused a replayed write for good: it is dropped, not tried again. */
export const isRefusal = (failure: unknown) =>
  failure instanceof ApiError && [403, 404, 422].includes(failure.status);
