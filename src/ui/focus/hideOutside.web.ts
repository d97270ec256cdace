/**
 * Hides everything outside a modal layer from screen readers, and from the keyboard, while it
 * shows: the layer lives in its own element at the end of the page, and every other element
 * of the page is made inert until the returned function runs. `inert` rather than
 * `aria-hidden`, which would leave the buttons behind the layer focusable.
 */
export function hideOutside(layerContent: unknown): () => void {
  if (typeof Element === 'undefined' || !(layerContent instanceof Element)) return () => {};
  const siblings = Array.from(document.body.children);
  const layer = siblings.find((element) => element.contains(layerContent));
  if (!layer) return () => {};
  const hidden = siblings.filter((element) => element !== layer && !element.hasAttribute('inert'));
  for (const element of hidden) element.setAttribute('inert', '');
  return () => {
    for (const element of hidden) element.removeAttribute('inert');
  };
}
