import { ApiError } from '@/data/pipeline';

/** The text a failure carries for the user, or the screen's own fallback when it carries none. */
export function failureMessage(error: unknown, fallback: string): string {
  return error instanceof Error && error.message.trim() ? error.message : fallback;
}

/** A refused session: the screen signs out instead of showing anything. */
export const isUnauthorized = (error: unknown) => error instanceof ApiError && error.status === 401;
