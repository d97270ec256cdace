import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { KitGalleryScreen } from './devScreens';
import { guardedScreen } from './guardedScreen';
import { stackHeaderOptions } from './navigationTheme';
import type { SignedOutParamList } from './routes';
import {
  ContactScreen,
  DonateScreen,
  ForgotPasswordScreen,
  LoginScreen,
  OtpScreen,
  RegisterScreen,
  ResetPasswordScreen,
  WelcomeScreen,
} from './screens';

const Stack = createNativeStackNavigator<SignedOutParamList>();

/** The signed-out routes; none shows a header. */
export function AuthNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Welcome"
      screenLayout={guardedScreen}
      screenOptions={{ ...stackHeaderOptions, headerShown: false }}
    >
      <Stack.Screen name="Welcome" component={WelcomeScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Otp" component={OtpScreen} />
      <Stack.Screen name="Register" component={RegisterScreen} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
      <Stack.Screen name="ResetPassword" component={ResetPasswordScreen} />
      <Stack.Screen name="Contact" component={ContactScreen} />
      <Stack.Screen name="Donate" component={DonateScreen} />
      {KitGalleryScreen ? <Stack.Screen name="KitGallery" component={KitGalleryScreen} /> : null}
    </Stack.Navigator>
  );
}
