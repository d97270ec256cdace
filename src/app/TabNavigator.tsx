import { TabShell } from './TabShell';

/** The first signed-in route: the tab bar with its side menu (whose state is the tab bar's). */
export function TabNavigator() {
  return <TabShell />;
}
