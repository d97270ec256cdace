import { DrawerProvider } from './DrawerProvider';
import { TabShell } from './TabShell';

/** The first signed-in route: the tab bar with its side menu. */
export function TabNavigator() {
  return (
    <DrawerProvider>
      <TabShell />
    </DrawerProvider>
  );
}
