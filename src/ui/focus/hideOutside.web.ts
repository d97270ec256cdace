/**
 * Hides everything outside a modal layer from screen readers, and from the keyboard, while it
 * shows: the layer lives in its own element at the end of the page, and every other element
 * of the page is made inert until the returned function runs. `inert` rather than
 * `aria-hidden`, which would leave the buttons behind the layer focusable.
 *
 * Layers stack: a layer's element is made before it shows, so one opened earlier (a sheet) may
 * have made it inert; it is reachable while it shows, and inert again once it closes.
 */
export function hideOutside(layerContent: unknown): () => void {
  if (typeof Element === 'undefined' || !(layerContent instanceof Element)) return () => {};
  const siblings = Array.from(document.body.children);
  const layer = siblings.find((element) => element.contains(layerContent));
  if (!layer) return () => {};
  const layerWasInert = layer.hasAttribute('inert');
  layer.removeAttribute('inert');
  const hidden = siblings.filter((element) => element !== layer && !element.hasAttribute('inert'));
  for (const element of hidden) element.setAttribute('inert', '');
  return () => {
    for (const element of hidden) element.removeAttribute('inert');
    if (layerWasInert) layer.setAttribute('inert', '');
  };
}
