import type { ComponentType } from 'react';

/**
 * The kit gallery, a development page. The build folds `__DEV__` to false before it gathers
 * modules, so a production bundle leaves the gallery's code out entirely.
 */
export const KitGalleryScreen: ComponentType | null = __DEV__
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@/ui/gallery/KitGalleryScreen').default
  : null;
