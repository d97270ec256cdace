import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { AppDrawer } from './AppDrawer';
import { FloatingTabBar } from './FloatingTabBar';
import { MenuScreen } from './MenuScreen';
import type { TabParamList } from './routes';
import { AnimalsScreen, DiagnoseScreen, FarmsScreen, HomeScreen } from './screens';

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
        <Tab.Screen name="Home" component={HomeScreen} />
        <Tab.Screen name="Farms" component={FarmsScreen} />
        <Tab.Screen name="Animals" component={AnimalsScreen} />
        <Tab.Screen name="Diagnose" component={DiagnoseScreen} />
        <Tab.Screen name="Menu" component={MenuScreen} />
      </Tab.Navigator>
      <AppDrawer />
    </>
  );
}
