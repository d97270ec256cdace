/**
 * Whether a focus came from the keyboard. On Android a touch never moves focus (touch mode),
 * so every focus a control receives came from a keyboard or a D-pad.
 */
export function isKeyboardFocus(_event: unknown): boolean {
  return true;
}
