import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ContactScreen, DonateScreen, WelcomeScreen } from '@/screens/account';
import KitGalleryScreen from '@/ui/gallery/KitGalleryScreen';

import { stackHeaderOptions } from './navigationTheme';
import { PlaceholderScreen } from './PlaceholderScreen';
import { HEADER_TITLES } from './routeTitles';
import type { SignedInParamList, SignedInRouteName } from './routes';
import { TabNavigator } from './TabNavigator';

const Stack = createNativeStackNavigator<SignedInParamList>();

/** A route with its stack header and title. */
const titled = (name: SignedInRouteName) => ({ headerShown: true, title: HEADER_TITLES[name] });
const bare = { headerShown: false };

/** The signed-in routes, starting at the tab bar. */
export function SignedInNavigator() {
  return (
    <Stack.Navigator initialRouteName="Tabs" screenOptions={stackHeaderOptions}>
      <Stack.Screen name="Tabs" component={TabNavigator} options={bare} />
      <Stack.Screen name="Plants" component={PlaceholderScreen} options={titled('Plants')} />
      <Stack.Screen name="Jobs" component={PlaceholderScreen} options={titled('Jobs')} />
      <Stack.Screen name="Machinery" component={PlaceholderScreen} options={titled('Machinery')} />
      <Stack.Screen
        name="Vaccination"
        component={PlaceholderScreen}
        options={titled('Vaccination')}
      />
      <Stack.Screen
        name="CropHealth"
        component={PlaceholderScreen}
        options={titled('CropHealth')}
      />
      <Stack.Screen name="Profile" component={PlaceholderScreen} options={titled('Profile')} />
      <Stack.Screen name="Outlook" component={PlaceholderScreen} options={titled('Outlook')} />
      <Stack.Screen name="Weather" component={PlaceholderScreen} options={titled('Weather')} />
      <Stack.Screen name="News" component={PlaceholderScreen} options={titled('News')} />
      <Stack.Screen
        name="NewsArticle"
        component={PlaceholderScreen}
        options={titled('NewsArticle')}
      />
      <Stack.Screen name="Walk" component={PlaceholderScreen} options={titled('Walk')} />
      <Stack.Screen name="About" component={WelcomeScreen} options={bare} />
      <Stack.Screen name="Contact" component={ContactScreen} options={bare} />
      <Stack.Screen name="Donate" component={DonateScreen} options={bare} />
      <Stack.Screen name="Animal" component={PlaceholderScreen} options={bare} />
      <Stack.Screen name="Farm" component={PlaceholderScreen} options={bare} />
      <Stack.Screen name="People" component={PlaceholderScreen} options={titled('People')} />
      <Stack.Screen
        name="FarmMemberForm"
        component={PlaceholderScreen}
        options={titled('FarmMemberForm')}
      />
      <Stack.Screen name="Machine" component={PlaceholderScreen} options={bare} />
      <Stack.Screen name="Plant" component={PlaceholderScreen} options={bare} />
      <Stack.Screen
        name="RecordForm"
        component={PlaceholderScreen}
        options={{ headerShown: true, title: 'Record' }}
      />
      {__DEV__ ? (
        <Stack.Screen name="KitGallery" component={KitGalleryScreen} options={bare} />
      ) : null}
    </Stack.Navigator>
  );
}
