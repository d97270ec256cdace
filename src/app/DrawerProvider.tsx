import type { NavigationAction } from '@react-navigation/native';
import { createContext, type ReactNode, useContext, useMemo } from 'react';

import { drawerActions } from './drawerRouter';

export type Drawer = { isOpen: boolean; open(): void; close(): void };

const DrawerContext = createContext<Drawer | null>(null);

/**
 * Whether the side menu is open. The state lives in the tab bar's navigation state (so back
 * closes the menu and the web history follows it); it starts closed and lives as long as
 * the tab bar.
 */
export function DrawerProvider({
  isOpen,
  dispatch,
  children,
}: {
  isOpen: boolean;
  /** The tab bar navigator's dispatch. */
  dispatch(action: NavigationAction): void;
  children: ReactNode;
}) {
  const drawer = useMemo(
    () => ({
      isOpen,
      open: () => dispatch(drawerActions.open()),
      close: () => dispatch(drawerActions.close()),
    }),
    [isOpen, dispatch],
  );
  return <DrawerContext.Provider value={drawer}>{children}</DrawerContext.Provider>;
}

export function useDrawer(): Drawer {
  const drawer = useContext(DrawerContext);
  if (!drawer) throw new Error('useDrawer must be used inside DrawerProvider.');
  return drawer;
}
