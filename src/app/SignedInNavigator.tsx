import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useTranslation } from '@/i18n/useTranslation';
import { recordTitle } from '@/screens/records/recordFormRules';

import { KitGalleryScreen } from './devScreens';
import { guardedScreen } from './guardedScreen';
import { stackHeaderOptions } from './navigationTheme';
import { routeTitle } from './routeTitles';
import type { SignedInParamList, SignedInRouteName } from './routes';
import {
  AnimalScreen,
  ChangesScreen,
  ContactScreen,
  CropHealthScreen,
  DonateScreen,
  FarmMemberFormScreen,
  FarmScreen,
  JobsScreen,
  MachineScreen,
  MachineryScreen,
  NewsArticleScreen,
  NewsScreen,
  OutlookScreen,
  PeopleScreen,
  PlantScreen,
  PlantsScreen,
  ProfileScreen,
  RecordFormScreen,
  VaccinationScreen,
  WalkScreen,
  WeatherScreen,
  WelcomeScreen,
} from './screens';
import { TabNavigator } from './TabNavigator';

const Stack = createNativeStackNavigator<SignedInParamList>();

/** A route with its stack header and title. */
const titled = (name: SignedInRouteName) => ({ headerShown: true, title: routeTitle(name) });
const bare = { headerShown: false };

/** The signed-in routes, starting at the tab bar. */
export function SignedInNavigator() {
  // The header titles are read again when the language changes.
  useTranslation('app');
  return (
    <Stack.Navigator
      initialRouteName="Tabs"
      screenOptions={stackHeaderOptions}
      screenLayout={guardedScreen}
    >
      <Stack.Screen name="Tabs" component={TabNavigator} options={bare} />
      <Stack.Screen name="Plants" component={PlantsScreen} options={titled('Plants')} />
      <Stack.Screen name="Jobs" component={JobsScreen} options={titled('Jobs')} />
      <Stack.Screen name="Machinery" component={MachineryScreen} options={titled('Machinery')} />
      <Stack.Screen
        name="Vaccination"
        component={VaccinationScreen}
        options={titled('Vaccination')}
      />
      <Stack.Screen name="CropHealth" component={CropHealthScreen} options={titled('CropHealth')} />
      <Stack.Screen name="Profile" component={ProfileScreen} options={titled('Profile')} />
      <Stack.Screen name="Outlook" component={OutlookScreen} options={titled('Outlook')} />
      <Stack.Screen name="Weather" component={WeatherScreen} options={titled('Weather')} />
      <Stack.Screen name="News" component={NewsScreen} options={titled('News')} />
      <Stack.Screen
        name="NewsArticle"
        component={NewsArticleScreen}
        options={titled('NewsArticle')}
      />
      <Stack.Screen name="Walk" component={WalkScreen} options={titled('Walk')} />
      <Stack.Screen name="About" component={WelcomeScreen} options={bare} />
      <Stack.Screen name="Contact" component={ContactScreen} options={bare} />
      <Stack.Screen name="Donate" component={DonateScreen} options={bare} />
      <Stack.Screen name="Animal" component={AnimalScreen} options={bare} />
      <Stack.Screen name="Farm" component={FarmScreen} options={bare} />
      <Stack.Screen name="People" component={PeopleScreen} options={titled('People')} />
      <Stack.Screen
        name="FarmMemberForm"
        component={FarmMemberFormScreen}
        options={titled('FarmMemberForm')}
      />
      <Stack.Screen name="Machine" component={MachineScreen} options={bare} />
      <Stack.Screen name="Plant" component={PlantScreen} options={bare} />
      <Stack.Screen
        name="RecordForm"
        component={RecordFormScreen}
        options={({ route }) => ({ headerShown: true, title: recordTitle(route.params) ?? '' })}
      />
      <Stack.Screen name="Changes" component={ChangesScreen} options={titled('Changes')} />
      {KitGalleryScreen ? (
        <Stack.Screen name="KitGallery" component={KitGalleryScreen} options={bare} />
      ) : null}
    </Stack.Navigator>
  );
}
