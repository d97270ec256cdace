import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import type { SignedInParamList, SignedOutParamList } from './routes';
import { MENU_TAB, drawerIsOpen } from './drawerRouter';

export const LINK_PREFIX = 'tillory://';

type LinkConfig = Parameters<typeof getStateFromPath>[1];
type NavigationState = Parameters<typeof getPathFromState>[0];

/**
 * The code screen's notice is encoded once more inside the link, so a notice holding
 * "&", "=" or "%" survives any link handler. A notice that is not valid percent-encoding
 * is kept as it arrived.
 */
export function decodeNotice(notice: string): string {
  try {
    return decodeURIComponent(notice);
  } catch {
    return notice;
  }
}

export const encodeNotice = (notice: unknown) => encodeURIComponent(String(notice));

/** Ids arrive as text in a query; a link with anything but a whole number gets none. */
export function parseWholeNumber(value: string): number | undefined {
  return /^-?\d+$/.test(value) ? Number(value) : undefined;
}

/**
 * A new record's starting values travel in the address as JSON, so a reload keeps them; a
 * link whose values are not an object of values starts an empty form.
 */
export function parseFormValues(value: string): Record<string, unknown> | undefined {
  try {
    const parsed: unknown = JSON.parse(value);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

// The kit gallery is a development page; a production build has no route to it.
const devScreens = __DEV__ ? { KitGallery: 'kit' } : {};

export const signedOutScreens: PathConfigMap<SignedOutParamList> = {
  Welcome: '',
  Login: 'login',
  Otp: {
    path: 'otp',
    parse: { notice: decodeNotice },
    stringify: { notice: encodeNotice },
  },
  Register: 'register',
  ForgotPassword: 'forgot-password',
  ResetPassword: 'reset-password',
  Contact: 'contact',
  Donate: 'donate',
  ...devScreens,
};

// Record screens are opened from inside the app only: they have no path. The record form has
// one, naming its record by kind and id, so a reload on it reopens the same form.
export const signedInScreens: PathConfigMap<SignedInParamList> = {
  Tabs: {
    path: '',
    screens: {
      Home: '',
      Farms: 'farms',
      Animals: 'animals',
      Diagnose: 'diagnose',
      Menu: 'menu',
    },
  },
  Plants: 'plants',
  Jobs: 'jobs',
  Machinery: 'machinery',
  Vaccination: 'vaccination',
  CropHealth: 'crop-health',
  Profile: 'profile',
  Outlook: 'outlook',
  Weather: 'weather',
  News: 'news',
  NewsArticle: { path: 'news/:id', parse: { id: Number } },
  Walk: 'walk',
  About: 'about',
  Contact: 'contact',
  Donate: 'donate',
  People: { path: 'people', parse: { farmId: parseWholeNumber } },
  FarmMemberForm: { path: 'people/new', parse: { farmId: parseWholeNumber } },
  RecordForm: {
    path: 'record',
    parse: {
      id: parseWholeNumber,
      farmId: parseWholeNumber,
      animalId: parseWholeNumber,
      values: parseFormValues,
    },
    stringify: { values: (values: unknown) => JSON.stringify(values) },
  },
  Changes: 'changes',
  ...devScreens,
};

const withoutPrefix = (path: string) =>
  path.startsWith(LINK_PREFIX) ? path.slice(LINK_PREFIX.length) : path;

/** A link path (with or without the prefix) as navigation state, or undefined when nothing matches. */
export function stateFromPath(path: string, options?: LinkConfig) {
  return getStateFromPath(withoutPrefix(path), options);
}

type LooseState = {
  index?: number;
  routes: readonly { name: string; state?: LooseState }[];
  history?: readonly { type: string }[];
};

/** The open side menu shows in the address as the Menu tab's path, over whichever tab. */
function withDrawerInFront(state: NavigationState): NavigationState {
  const loose = state as unknown as LooseState;
  const index = loose.index ?? loose.routes.length - 1;
  const top = loose.routes[index];
  const tabs = top?.name === 'Tabs' ? top.state : undefined;
  const menuIndex = tabs?.routes.findIndex((route) => route.name === MENU_TAB) ?? -1;
  if (!tabs || menuIndex < 0 || !drawerIsOpen(tabs as never)) return state;
  const routes = loose.routes.map((route, at) =>
    at === index ? { ...route, state: { ...tabs, index: menuIndex } } : route,
  );
  return { ...loose, routes } as unknown as NavigationState;
}

/** The link path of a navigation state. */
export function pathFromState(
  state: NavigationState,
  options?: Parameters<typeof getPathFromState>[1],
) {
  return getPathFromState(withDrawerInFront(state), options);
}

function linkingFor<ParamList extends object>(
  screens: PathConfigMap<ParamList>,
  initialRouteName?: keyof ParamList,
): LinkingOptions<ParamList> {
  return {
    prefixes: [LINK_PREFIX],
    config: { initialRouteName, screens },
    getStateFromPath: stateFromPath,
    getPathFromState: pathFromState,
  };
}

/**
 * The link tables of the two stacks; only the stack that is showing takes links. A signed-in
 * route opened first (a reload or a link on /people) has the tab bar beneath it, so back
 * leads to the tabs.
 */
export const signedOutLinking = linkingFor(signedOutScreens);
export const signedInLinking = linkingFor(signedInScreens, 'Tabs');
