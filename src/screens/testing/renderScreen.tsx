import {
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider, useAuth } from '@/app/AuthProvider';
import type { SignedInParamList, TabName, TabParamList } from '@/app/routes';
import { ServicesProvider } from '@/app/ServicesProvider';
import { SignedInNavigator } from '@/app/SignedInNavigator';
import { createTestServices, type TestServices } from '@/app/testing/testFarm';
import { NetworkProvider } from '@/data/network';

type StackRoute = keyof SignedInParamList;
type Route = { name: string; params?: object; state?: PartialState<NavigationState> };

export type ScreenOptions = {
  /** The route's parameters. */
  params?: object;
  /** Stack routes below the screen under test, oldest first (the tabs are always at the bottom). */
  below?: { name: StackRoute; params?: object }[];
  /** The signed-in account's role ("Farmer" unless given). */
  role?: string;
  /** Starts with the phone offline (the farm cannot be reached either). */
  offline?: boolean;
  /** Fills the test farm (and the phone) before the screen opens and asks its first questions. */
  prepare?: (context: TestServices) => void | Promise<void>;
};

const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const TAB_NAMES: TabName[] = ['Home', 'Farms', 'Animals', 'Diagnose', 'Menu'];

function SignedIn({ routes }: { routes: Route[] }) {
  const { booting, user } = useAuth();
  if (booting) return null;
  if (!user) return null;
  const initialState = { index: routes.length - 1, routes } as PartialState<NavigationState>;
  return (
    <NavigationContainer initialState={initialState}>
      <SignedInNavigator />
    </NavigationContainer>
  );
}

/**
 * Shows one signed-in screen (a stack route or a tab page) inside the app's own providers and
 * navigators, on the memory platform, against the test farm (the data layer's fake farm server
 * with its account side). Resolves once the session has started and the frame is drawn.
 */
export async function renderScreen(
  name: StackRoute | keyof TabParamList,
  options: ScreenOptions = {},
) {
  const context = createTestServices();
  const { platform, farm, services } = context;
  farm.setAccount({ ...farm.account(), role: options.role ?? 'Farmer' });
  await services.session.setSession(farm.token(), farm.account());
  await options.prepare?.(context);
  if (options.offline) {
    farm.setReachable(false);
    platform.network.goOffline();
  }

  const isTab = (TAB_NAMES as string[]).includes(name);
  const tabs: Route = isTab
    ? {
        name: 'Tabs',
        state: {
          index: TAB_NAMES.indexOf(name as TabName),
          routes: TAB_NAMES.map((tab) => ({
            name: tab,
            params: tab === name ? options.params : undefined,
          })),
        } as PartialState<NavigationState>,
      }
    : { name: 'Tabs' };
  const routes: Route[] = [
    tabs,
    ...(options.below ?? []),
    ...(isTab ? [] : [{ name, params: options.params }]),
  ];

  const view = render(
    <SafeAreaProvider initialMetrics={PHONE}>
      <NetworkProvider monitor={platform.network}>
        <ServicesProvider services={services}>
          <AuthProvider>
            <SignedIn routes={routes} />
          </AuthProvider>
        </ServicesProvider>
      </NetworkProvider>
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(screen.getAllByTestId('screen-footer').length).toBeGreaterThan(0));
  return { ...context, view };
}
