import { lazyScreen } from './lazyScreen';

// In the browser each screen family is its own file, fetched when one of its screens is first
// shown, so the first page downloads only the shell and the family it opens on. The service
// worker keeps every family for offline starts.
const account = () => import('@/screens/account');
const dashboard = () => import('@/screens/dashboard');
const map = () => import('@/screens/map');
const records = () => import('@/screens/records');

export const ContactScreen = lazyScreen(() => account().then((m) => m.ContactScreen));
export const DonateScreen = lazyScreen(() => account().then((m) => m.DonateScreen));
export const ForgotPasswordScreen = lazyScreen(() => account().then((m) => m.ForgotPasswordScreen));
export const LoginScreen = lazyScreen(() => account().then((m) => m.LoginScreen));
export const OtpScreen = lazyScreen(() => account().then((m) => m.OtpScreen));
export const RegisterScreen = lazyScreen(() => account().then((m) => m.RegisterScreen));
export const ResetPasswordScreen = lazyScreen(() => account().then((m) => m.ResetPasswordScreen));
export const WelcomeScreen = lazyScreen(() => account().then((m) => m.WelcomeScreen));

export const DiagnoseScreen = lazyScreen(() => dashboard().then((m) => m.DiagnoseScreen));
export const HomeScreen = lazyScreen(() => dashboard().then((m) => m.HomeScreen));
export const NewsArticleScreen = lazyScreen(() => dashboard().then((m) => m.NewsArticleScreen));
export const NewsScreen = lazyScreen(() => dashboard().then((m) => m.NewsScreen));
export const OutlookScreen = lazyScreen(() => dashboard().then((m) => m.OutlookScreen));
export const ProfileScreen = lazyScreen(() => dashboard().then((m) => m.ProfileScreen));
export const WeatherScreen = lazyScreen(() => dashboard().then((m) => m.WeatherScreen));

export const WalkScreen = lazyScreen(() => map().then((m) => m.WalkScreen));

export const AnimalScreen = lazyScreen(() => records().then((m) => m.AnimalScreen));
export const AnimalsScreen = lazyScreen(() => records().then((m) => m.AnimalsScreen));
export const CropHealthScreen = lazyScreen(() => records().then((m) => m.CropHealthScreen));
export const FarmMemberFormScreen = lazyScreen(() => records().then((m) => m.FarmMemberFormScreen));
export const FarmScreen = lazyScreen(() => records().then((m) => m.FarmScreen));
export const FarmsScreen = lazyScreen(() => records().then((m) => m.FarmsScreen));
export const JobsScreen = lazyScreen(() => records().then((m) => m.JobsScreen));
export const MachineScreen = lazyScreen(() => records().then((m) => m.MachineScreen));
export const MachineryScreen = lazyScreen(() => records().then((m) => m.MachineryScreen));
export const PeopleScreen = lazyScreen(() => records().then((m) => m.PeopleScreen));
export const PlantScreen = lazyScreen(() => records().then((m) => m.PlantScreen));
export const PlantsScreen = lazyScreen(() => records().then((m) => m.PlantsScreen));
export const RecordFormScreen = lazyScreen(() => records().then((m) => m.RecordFormScreen));
export const VaccinationScreen = lazyScreen(() => records().then((m) => m.VaccinationScreen));
