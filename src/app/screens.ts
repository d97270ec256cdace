// The screens the navigators show. Android loads them all at start, where the bytecode bundle
// is mapped into memory at once anyway; the browser loads each family when it is first shown
// (screens.web.ts).
export {
  ContactScreen,
  DonateScreen,
  ForgotPasswordScreen,
  LoginScreen,
  OtpScreen,
  RegisterScreen,
  ResetPasswordScreen,
  WelcomeScreen,
} from '@/screens/account';
export { ChangesScreen } from '@/screens/changes';
export {
  DiagnoseScreen,
  HomeScreen,
  NewsArticleScreen,
  NewsScreen,
  OutlookScreen,
  ProfileScreen,
  WeatherScreen,
} from '@/screens/dashboard';
export { WalkScreen } from '@/screens/map';
export {
  AnimalScreen,
  AnimalsScreen,
  CropHealthScreen,
  FarmMemberFormScreen,
  FarmScreen,
  FarmsScreen,
  JobsScreen,
  MachineScreen,
  MachineryScreen,
  PeopleScreen,
  PlantScreen,
  PlantsScreen,
  RecordFormScreen,
  VaccinationScreen,
} from '@/screens/records';

/** Android holds every screen already: nothing to fetch ahead. */
export const prefetchSignedOutScreens = () => undefined;
