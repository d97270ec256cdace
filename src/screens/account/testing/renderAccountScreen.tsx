import {
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthNavigator } from '@/app/AuthNavigator';
import { AuthProvider, useAuth } from '@/app/AuthProvider';
import type { Branding } from '@/app/branding';
import { createAppServices, ServicesProvider } from '@/app/ServicesProvider';
import { SignedInNavigator } from '@/app/SignedInNavigator';
import { NetworkProvider } from '@/data/network';
import { TOKEN_KEY, USER_KEY } from '@/data/sessionStore';
import { createMemoryPlatform } from '@/platform/memory';

import type { AccountParamList } from '../accountRoutes';
import { ACCOUNT_TEST_ORIGIN, type AccountServer, createAccountServer, ok } from './accountServer';

type RouteName = keyof AccountParamList;
type Route = { name: RouteName; params?: Record<string, string> };

export type AccountScreenOptions = {
  /** The routes below the screen under test, oldest first; "Welcome" (or the tabs) when absent. */
  below?: RouteName[];
  params?: Record<string, string>;
  /** The server's branding members; the app's defaults fill the rest. */
  branding?: Partial<Branding>;
  /** Signed in as this user (the server confirms it at start). */
  user?: Record<string, unknown>;
  offline?: boolean;
  /** Sets up the server's answers before the screen opens and asks its first questions. */
  serve?: (server: AccountServer) => void;
};

const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type StacksProps = { signedOut: Route[]; signedIn: Route[]; startsSignedIn: boolean };

function Stacks({ signedOut, signedIn, startsSignedIn }: StacksProps) {
  const { booting, user } = useAuth();
  if (booting) return null;
  // Like the root navigator: signing in or out swaps the whole container, and the other
  // stack starts at its first route. Only the stack shown first opens on the test's routes.
  const routes = user ? signedIn : signedOut;
  const initialState =
    !!user === startsSignedIn
      ? ({ index: routes.length - 1, routes } as PartialState<NavigationState>)
      : undefined;
  return user ? (
    <NavigationContainer key="signed-in" initialState={initialState}>
      <SignedInNavigator />
    </NavigationContainer>
  ) : (
    <NavigationContainer key="signed-out" initialState={initialState}>
      <AuthNavigator />
    </NavigationContainer>
  );
}

/**
 * Shows one account screen inside the app's own providers and navigators, on the memory
 * platform, talking to a farm server the test sets up. Resolves once start-up has ended.
 */
export async function renderAccountScreen(name: RouteName, options: AccountScreenOptions = {}) {
  const server = createAccountServer();
  server.answer('GET /settings/branding', ok({ branding: options.branding ?? {} }));
  const platform = {
    ...createMemoryPlatform({ publicApiUrl: ACCOUNT_TEST_ORIGIN }),
    http: server.http,
  };
  if (options.offline) platform.network.goOffline();
  if (options.user) {
    await platform.secureStore.set(TOKEN_KEY, 'test-token');
    await platform.secureStore.set(USER_KEY, JSON.stringify(options.user));
    server.answer('GET /auth/me', ok({ user: options.user }));
  }
  options.serve?.(server);
  const services = createAppServices(platform);

  const top: Route = { name, params: options.params };
  const below = (names: RouteName[]) => names.map((routeName): Route => ({ name: routeName }));
  const signedOut = [...below(options.below ?? (name === 'Welcome' ? [] : ['Welcome'])), top];
  const signedIn = [{ name: 'Tabs' } as unknown as Route, ...below(options.below ?? []), top];

  render(
    <SafeAreaProvider initialMetrics={PHONE}>
      <NetworkProvider monitor={platform.network}>
        <ServicesProvider services={services}>
          <AuthProvider>
            <Stacks signedOut={signedOut} signedIn={signedIn} startsSignedIn={!!options.user} />
          </AuthProvider>
        </ServicesProvider>
      </NetworkProvider>
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(screen.getByTestId('screen-footer')).toBeOnTheScreen());
  return { server, platform, services };
}
