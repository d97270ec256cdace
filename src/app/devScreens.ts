import type { ComponentType } from 'react';

/**
 * The kit gallery, a development page. The build folds `__DEV__` to false before it gathers
 * modules, so a production bundle leaves the gallery's code out entirely.
 */
export const KitGalleryScreen: ComponentType | null = __DEV__
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@/ui/gallery/KitGalleryScreen').default
  : null;

/**
 * Development builds only: a journey arms a route so its screen throws while drawing, to see
 * the screen's boundary at work, and disarms it before pressing "Try again":
 * `window.tilloryScreenFaults.arm('Farms')`, `.disarm('Farms')`. Production builds have none.
 */
export const ScreenFault: ComponentType<{ route: string }> | null = __DEV__
  ? armedScreenFault()
  : null;

function armedScreenFault(): ComponentType<{ route: string }> {
  const armed = new Set<string>();
  if (typeof window !== 'undefined') {
    Object.assign(window, {
      tilloryScreenFaults: {
        arm: (route: string) => void armed.add(route),
        disarm: (route: string) => void armed.delete(route),
      },
    });
  }
  return function ScreenFault({ route }: { route: string }) {
    if (armed.has(route)) throw new Error(`The ${route} screen was armed to fail.`);
    return null;
  };
}
