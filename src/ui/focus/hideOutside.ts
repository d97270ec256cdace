/**
 * Hides everything outside a modal layer from screen readers while it shows. On Android a
 * modal layer is a window of its own that the screen reader keeps to, so nothing is needed.
 */
export function hideOutside(_layerContent: unknown): () => void {
  return () => {};
}
