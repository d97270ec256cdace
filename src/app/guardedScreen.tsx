import type { ReactElement } from 'react';

import { ScreenBoundary } from '@/ui';

import { ScreenFault } from './devScreens';

type LayoutArgs = {
  children: ReactElement;
  route: { name: string };
  options: { headerShown?: boolean };
};

/**
 * Every navigator's screen layout: each screen draws inside its own boundary, so a screen
 * that throws leaves the tab bar, the header and the other screens up.
 */
export function guardedScreen({ children, route, options }: LayoutArgs) {
  return (
    // A stack header is shown unless a route turns it off; under one the frame needs no top edge.
    <ScreenBoundary edges={options.headerShown === false ? undefined : []}>
      {ScreenFault ? <ScreenFault route={route.name} /> : null}
      {children}
    </ScreenBoundary>
  );
}
