import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';

export type Drawer = { isOpen: boolean; open(): void; close(): void };

const DrawerContext = createContext<Drawer | null>(null);

/** Whether the side menu is open; it starts closed and lives as long as the tab bar. */
export function DrawerProvider({ children }: { children: ReactNode }) {
  const [isOpen, setOpen] = useState(false);
  const drawer = useMemo(
    () => ({ isOpen, open: () => setOpen(true), close: () => setOpen(false) }),
    [isOpen],
  );
  return <DrawerContext.Provider value={drawer}>{children}</DrawerContext.Provider>;
}

export function useDrawer(): Drawer {
  const drawer = useContext(DrawerContext);
  if (!drawer) throw new Error('useDrawer must be used inside DrawerProvider.');
  return drawer;
}
