import type { ComponentType } from 'react';

import { loadSignedInEnglish } from '@/i18n';

import { lazyScreen } from './lazyScreen';

// In the browser a signed-out visit never downloads the tab bar, the side menu and their
// navigator. The dashboard family is fetched together with them, since its Home page is what
// the stack shows first, and so is the English of the signed-in screens. Development builds
// take them in at once (see screens.web.ts).
/* eslint-disable @typescript-eslint/no-require-imports */
export const SignedInNavigator = lazyScreen<object>(() =>
  __DEV__
    ? Promise.resolve(require('./SignedInNavigator').SignedInNavigator as ComponentType)
    : Promise.all([
        import('./SignedInNavigator'),
        import('@/screens/dashboard'),
        loadSignedInEnglish(),
      ]).then(([stack]) => stack.SignedInNavigator),
);
/* eslint-enable @typescript-eslint/no-require-imports */
