/**
 * Whether a focus came from the keyboard. A tap or a click also focuses a control in the
 * browser; the browser's own `:focus-visible` tells the two apart, as its own ring does.
 */
export function isKeyboardFocus(event: unknown): boolean {
  const target = (event as { nativeEvent?: { target?: unknown } } | null)?.nativeEvent?.target;
  if (typeof (target as Element | undefined)?.matches !== 'function') return true;
  try {
    return (target as Element).matches(':focus-visible');
  } catch {
    // A browser without the selector: show the ring on every focus rather than on none.
    return true;
  }
}
