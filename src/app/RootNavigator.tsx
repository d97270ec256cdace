import { NavigationContainer } from '@react-navigation/native';

import { AuthNavigator } from './AuthNavigator';
import { useAuth } from './AuthProvider';
import { signedInLinking, signedOutLinking } from './linking';
import { navigationTheme } from './navigationTheme';
import { SignedInNavigator } from './signedInStack';
import { WaitingScreen } from './WaitingScreen';

/**
 * The waiting screen while the session starts, then the signed-out or the signed-in
 * stack with its own link table. Signing in or out replaces the whole container, so the
 * other stack starts at its first route and the one left behind is forgotten.
 */
export function RootNavigator() {
  const { booting, user } = useAuth();
  if (booting) return <WaitingScreen />;
  const signedIn = user !== null;
  return signedIn ? (
    <NavigationContainer key="signed-in" theme={navigationTheme} linking={signedInLinking}>
      <SignedInNavigator />
    </NavigationContainer>
  ) : (
    <NavigationContainer key="signed-out" theme={navigationTheme} linking={signedOutLinking}>
      <AuthNavigator />
    </NavigationContainer>
  );
}
