import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { TabPage } from '@/ui/TabPage';

import { AppDrawer } from './AppDrawer';
import { DrawerProvider } from './DrawerProvider';
import { FloatingTabBar } from './FloatingTabBar';
import { guardedScreen } from './guardedScreen';
import { MenuScreen } from './MenuScreen';
import type { TabParamList } from './routes';
import { AnimalsScreen, DiagnoseScreen, FarmsScreen, HomeScreen } from './screens';
import { drawerIsOpen, withDrawer } from './drawerRouter';

const Tab = createBottomTabNavigator<TabParamList>();

// The bar floats over the pages and keeps its own distance from the bottom inset.
const NO_BOTTOM_INSET = { bottom: 0 };

/**
 * The tab pages under the floating bar, and the side menu above them. The menu's open state
 * is part of the tab bar's navigation state, so the menu sits inside the navigator's layout.
 */
export function TabShell() {
  return (
    <Tab.Navigator
      screenOptions={{ headerShown: false }}
      safeAreaInsets={NO_BOTTOM_INSET}
      // The prop is typed for any action; the drawer's router speaks the tab bar's own.
      UNSTABLE_router={withDrawer as never}
      layout={({ state, navigation, children }) => (
        <DrawerProvider isOpen={drawerIsOpen(state)} dispatch={navigation.dispatch}>
          {children}
          <AppDrawer />
        </DrawerProvider>
      )}
      screenLayout={(args) => <TabPage>{guardedScreen(args)}</TabPage>}
      tabBar={(props) => <FloatingTabBar {...props} />}
    >
      <Tab.Screen name="Home" component={HomeScreen} />
      <Tab.Screen name="Farms" component={FarmsScreen} />
      <Tab.Screen name="Animals" component={AnimalsScreen} />
      <Tab.Screen name="Diagnose" component={DiagnoseScreen} />
      <Tab.Screen name="Menu" component={MenuScreen} />
    </Tab.Navigator>
  );
}
