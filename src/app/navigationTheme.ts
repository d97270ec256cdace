import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { colors, typeScale } from '@/ui/theme';

export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    background: colors.background,
    card: colors.paper,
    text: colors.text,
    border: colors.border,
    primary: colors.brand,
  },
};

/** Every route's stack header: a bold title, no shadow line, an arrow without a label. */
export const stackHeaderOptions: NativeStackNavigationOptions = {
  headerTitleStyle: { ...typeScale.headline, color: colors.text },
  headerStyle: { backgroundColor: colors.background },
  headerShadowVisible: false,
  headerTintColor: colors.text,
  headerBackButtonDisplayMode: 'minimal',
  // Never shown; it makes the arrow's accessible name "Go back" rather than the name of the
  // route beneath (which reads "Tabs, back" over the tab bar).
  headerBackTitle: 'Back',
  contentStyle: { backgroundColor: colors.background },
};
