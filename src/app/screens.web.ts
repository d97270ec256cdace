import { lazyScreen } from './lazyScreen';

// In the browser each screen family is its own file, fetched when one of its screens is first
// shown, so the first page downloads only the shell and the family it opens on. Once a first
// screen has shown, the other families download in the background: a connection that drops
// later leaves every screen at hand, even where no service worker runs (a development build,
// a plain-HTTP address). The service worker keeps them all for offline starts.
//
// Development builds take the families in at once: their exported bundles cannot fetch split
// files, and first-load size does not matter there. `__DEV__` is folded away in production.
/* eslint-disable @typescript-eslint/no-require-imports */
const account = () =>
  warm<typeof import('@/screens/account')>(
    __DEV__ ? Promise.resolve(require('@/screens/account')) : import('@/screens/account'),
  );
const changes = () =>
  warm<typeof import('@/screens/changes')>(
    __DEV__ ? Promise.resolve(require('@/screens/changes')) : import('@/screens/changes'),
  );
const dashboard = () =>
  warm<typeof import('@/screens/dashboard')>(
    __DEV__ ? Promise.resolve(require('@/screens/dashboard')) : import('@/screens/dashboard'),
  );
const map = () =>
  warm<typeof import('@/screens/map')>(
    __DEV__ ? Promise.resolve(require('@/screens/map')) : import('@/screens/map'),
  );
const records = () =>
  warm<typeof import('@/screens/records')>(
    __DEV__ ? Promise.resolve(require('@/screens/records')) : import('@/screens/records'),
  );
/* eslint-enable @typescript-eslint/no-require-imports */

const WARM_UP_DELAY_MS = 1_000;
let warming = false;

function warm<Family>(family: Promise<Family>): Promise<Family> {
  return family.then((loaded) => {
    if (!warming) {
      warming = true;
      setTimeout(() => {
        for (const load of [account, changes, dashboard, map, records])
          load().catch(() => undefined);
      }, WARM_UP_DELAY_MS);
    }
    return loaded;
  });
}

/**
 * The signed-out screens' family, asked for while the terms show, so that "Agree" opens the
 * sign-in at once instead of after one more download; the other families follow it.
 */
export const prefetchSignedOutScreens = () => void account().catch(() => undefined);

export const ContactScreen = lazyScreen(() => account().then((m) => m.ContactScreen));
export const DonateScreen = lazyScreen(() => account().then((m) => m.DonateScreen));
export const ForgotPasswordScreen = lazyScreen(() => account().then((m) => m.ForgotPasswordScreen));
export const LoginScreen = lazyScreen(() => account().then((m) => m.LoginScreen));
export const OtpScreen = lazyScreen(() => account().then((m) => m.OtpScreen));
export const RegisterScreen = lazyScreen(() => account().then((m) => m.RegisterScreen));
export const ResetPasswordScreen = lazyScreen(() => account().then((m) => m.ResetPasswordScreen));
export const WelcomeScreen = lazyScreen(() => account().then((m) => m.WelcomeScreen));

export const ChangesScreen = lazyScreen(() => changes().then((m) => m.ChangesScreen));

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
