/** The `message` text of a server reply, or "" when it has none. */
export function replyMessage(reply: unknown): string {
  if (reply && typeof reply === 'object' && 'message' in reply) {
    const { message } = reply as { message: unknown };
    if (typeof message === 'string') return message;
  }
  return '';
}
