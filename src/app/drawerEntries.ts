import { english, t } from '@/i18n';

import type { SignedInRouteName, TabName } from './routes';

/** Where a side-menu row leads: a route of the signed-in stack, or a tab of the tab bar. */
export type DrawerTarget = { route: DrawerRoute } | { route: 'Tabs'; screen: TabName };

/** The stack routes the side menu opens; none needs parameters. */
export type DrawerRoute = Extract<
  SignedInRouteName,
  | 'Weather'
  | 'Outlook'
  | 'News'
  | 'People'
  | 'Plants'
  | 'Jobs'
  | 'Machinery'
  | 'Vaccination'
  | 'CropHealth'
  | 'Profile'
  | 'About'
  | 'Contact'
  | 'Donate'
  | 'Changes'
>;

type DrawerRow = {
  /** The route or tab it opens; also how the active row is found, and its texts' key. */
  key: string;
  glyph: string;
  opens: DrawerTarget;
  /** Left out for vet officers. */
  farmManagement?: boolean;
};

export type DrawerEntry = DrawerRow & { label: string; hint: string };

export type DrawerGroup = { title: string; entries: DrawerEntry[] };

const tab = (screen: TabName): DrawerTarget => ({ route: 'Tabs', screen });

const DRAWER_GROUPS: { title: string; entries: DrawerRow[] }[] = [
  {
    title: 'Overview',
    entries: [
      {
        key: 'Home',
        glyph: 'dashboard',
        opens: tab('Home'),
      },
      {
        key: 'Weather',
        glyph: 'weather',
        opens: { route: 'Weather' },
      },
      {
        key: 'Outlook',
        glyph: 'outlook',
        opens: { route: 'Outlook' },
      },
      {
        key: 'News',
        glyph: 'news',
        opens: { route: 'News' },
      },
    ],
  },
  {
    title: 'Manage',
    entries: [
      {
        key: 'Farms',
        glyph: 'farms',
        opens: tab('Farms'),
      },
      {
        key: 'People',
        glyph: 'profile',
        opens: { route: 'People' },
      },
      {
        key: 'Animals',
        glyph: 'animals',
        opens: tab('Animals'),
      },
      {
        key: 'Plants',
        glyph: 'plants',
        opens: { route: 'Plants' },
      },
      {
        key: 'Jobs',
        glyph: 'jobs',
        opens: { route: 'Jobs' },
        farmManagement: true,
      },
      {
        key: 'Machinery',
        glyph: 'machinery',
        opens: { route: 'Machinery' },
        farmManagement: true,
      },
      {
        key: 'Vaccination',
        glyph: 'vaccination',
        opens: { route: 'Vaccination' },
        farmManagement: true,
      },
      {
        key: 'CropHealth',
        glyph: 'cropHealth',
        opens: { route: 'CropHealth' },
        farmManagement: true,
      },
      {
        key: 'Diagnose',
        glyph: 'diagnose',
        opens: tab('Diagnose'),
      },
    ],
  },
  {
    title: 'Account',
    entries: [
      {
        key: 'Profile',
        glyph: 'profile',
        opens: { route: 'Profile' },
      },
      {
        key: 'Changes',
        glyph: 'share',
        opens: { route: 'Changes' },
      },
      {
        key: 'About',
        glyph: 'dashboard',
        opens: { route: 'About' },
      },
      {
        key: 'Contact',
        glyph: 'outlook',
        opens: { route: 'Contact' },
      },
      {
        key: 'Donate',
        glyph: 'cropHealth',
        opens: { route: 'Donate' },
      },
    ],
  },
];

export const VET_OFFICER_ROLE = 'Vet Officer';

/**
 * The groups a user sees, in the language in use: vet officers do without the
 * farm-management rows; empty groups go.
 */
export function drawerGroupsFor(role: unknown): DrawerGroup[] {
  const vetOfficer = role === VET_OFFICER_ROLE;
  return DRAWER_GROUPS.map((group) => ({
    title: t(`app:drawer.groups.${group.title}`),
    entries: group.entries
      .filter((entry) => !(vetOfficer && entry.farmManagement))
      .map((entry) => ({
        ...entry,
        label: t(`app:drawer.rows.${entry.key}.label`),
        hint: t(`app:drawer.rows.${entry.key}.hint`),
      })),
  })).filter((group) => group.entries.length > 0);
}

/** The offline tip in English, as tests and journeys look for it. */
export const OFFLINE_TIP = english('app:drawer.offlineTip');

/** The side menu's foot line: the changes waiting on this phone, or the offline tip. */
export function pendingChangesLine(count: number): string {
  if (count <= 0) return t('app:drawer.offlineTip');
  return t('app:drawer.pending', { count });
}

/** The side menu's warning about writes the server did not take, or null when there are none. */
export function refusedChangesLine(count: number): string | null {
  if (count <= 0) return null;
  return t('app:drawer.refused', { count });
}
