import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { AppDrawer } from './AppDrawer';
import { FloatingTabBar } from './FloatingTabBar';
import { MenuScreen } from './MenuScreen';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { TabParamList } from './routes';

const Tab = createBottomTabNavigator<TabParamList>();

// The bar floats over the pages and keeps its own distance from the bottom inset.
const NO_BOTTOM_INSET = { bottom: 0 };

/** The tab pages under the floating bar, and the side menu above them. */
export function TabShell() {
  return (
    <>
      <Tab.Navigator
        screenOptions={{ headerShown: false }}
        safeAreaInsets={NO_BOTTOM_INSET}
        tabBar={(props) => <FloatingTabBar {...props} />}
      >
        <Tab.Screen name="Home" component={PlaceholderScreen} />
        <Tab.Screen name="Farms" component={PlaceholderScreen} />
        <Tab.Screen name="Animals" component={PlaceholderScreen} />
        <Tab.Screen name="Diagnose" component={PlaceholderScreen} />
        <Tab.Screen name="Menu" component={MenuScreen} />
      </Tab.Navigator>
      <AppDrawer />
    </>
  );
}
