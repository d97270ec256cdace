/** The text a failure carries for the user, or the screen's own fallback when it carries none. */
export function failureMessage(error: unknown, fallback: string): string {
  return error instanceof Error && error.message.trim() ? error.message : fallback;
}
