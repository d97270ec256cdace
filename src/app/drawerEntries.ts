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

export type DrawerEntry = {
  /** The route or tab it opens; also how the active row is found. */
  key: string;
  label: string;
  hint: string;
  glyph: string;
  opens: DrawerTarget;
  /** Left out for vet officers. */
  farmManagement?: boolean;
};

export type DrawerGroup = { title: string; entries: DrawerEntry[] };

const tab = (screen: TabName): DrawerTarget => ({ route: 'Tabs', screen });

export const DRAWER_GROUPS: DrawerGroup[] = [
  {
    title: 'Overview',
    entries: [
      {
        key: 'Home',
        label: 'Dashboard',
        hint: 'News, forecast and farm pulse',
        glyph: 'dashboard',
        opens: tab('Home'),
      },
      {
        key: 'Weather',
        label: 'Weather',
        hint: 'Forecast for each farm',
        glyph: 'weather',
        opens: { route: 'Weather' },
      },
      {
        key: 'Outlook',
        label: 'Look ahead',
        hint: 'What the next weeks may bring',
        glyph: 'outlook',
        opens: { route: 'Outlook' },
      },
      {
        key: 'News',
        label: 'Farm news',
        hint: 'Rain, crops, animals and disease',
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
        label: 'Farms',
        hint: 'Land, locations and records',
        glyph: 'farms',
        opens: tab('Farms'),
      },
      {
        key: 'People',
        label: 'People',
        hint: 'Add someone to a farm',
        glyph: 'profile',
        opens: { route: 'People' },
      },
      {
        key: 'Animals',
        label: 'Animals',
        hint: 'Livestock and herd records',
        glyph: 'animals',
        opens: tab('Animals'),
      },
      {
        key: 'Plants',
        label: 'Plants',
        hint: 'Plantings, stages and harvests',
        glyph: 'plants',
        opens: { route: 'Plants' },
      },
      {
        key: 'Jobs',
        label: 'Jobs',
        hint: 'Plan and track farm work',
        glyph: 'jobs',
        opens: { route: 'Jobs' },
        farmManagement: true,
      },
      {
        key: 'Machinery',
        label: 'Machinery',
        hint: 'Machinery, service and licences',
        glyph: 'machinery',
        opens: { route: 'Machinery' },
        farmManagement: true,
      },
      {
        key: 'Vaccination',
        label: 'Vaccination',
        hint: 'Treatments and due dates',
        glyph: 'vaccination',
        opens: { route: 'Vaccination' },
        farmManagement: true,
      },
      {
        key: 'CropHealth',
        label: 'Crop Health',
        hint: 'Stages, status and harvests',
        glyph: 'cropHealth',
        opens: { route: 'CropHealth' },
        farmManagement: true,
      },
      {
        key: 'Diagnose',
        label: 'Diagnose',
        hint: 'Check a plant or animal photo',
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
        label: 'Profile',
        hint: 'Your account and settings',
        glyph: 'profile',
        opens: { route: 'Profile' },
      },
      {
        key: 'Changes',
        label: 'Changes on this phone',
        hint: 'What waits to reach the server',
        glyph: 'share',
        opens: { route: 'Changes' },
      },
      {
        key: 'About',
        label: 'About the system',
        hint: 'What this farm tool is for',
        glyph: 'dashboard',
        opens: { route: 'About' },
      },
      {
        key: 'Contact',
        label: 'Contact us',
        hint: 'Email, phone and a message',
        glyph: 'outlook',
        opens: { route: 'Contact' },
      },
      {
        key: 'Donate',
        label: 'Donate',
        hint: 'Support the field tools',
        glyph: 'cropHealth',
        opens: { route: 'Donate' },
      },
    ],
  },
];

export const VET_OFFICER_ROLE = 'Vet Officer';

/** The groups a user sees: vet officers do without the farm-management rows; empty groups go. */
export function drawerGroupsFor(role: unknown): DrawerGroup[] {
  const vetOfficer = role === VET_OFFICER_ROLE;
  return DRAWER_GROUPS.map((group) => ({
    ...group,
    entries: group.entries.filter((entry) => !(vetOfficer && entry.farmManagement)),
  })).filter((group) => group.entries.length > 0);
}

export const OFFLINE_TIP =
  'Open once with signal to save farm records and map tiles on this phone. Field work can wait offline; diagnosis and place search need a connection.';

/** The side menu's foot line: the changes waiting on this phone, or the offline tip. */
export function pendingChangesLine(count: number): string {
  if (count <= 0) return OFFLINE_TIP;
  const noun = count === 1 ? 'change' : 'changes';
  return `${count} ${noun} on this phone will sync to the live farm when you reconnect.`;
}

/** The side menu's warning about writes the server did not take, or null when there are none. */
export function refusedChangesLine(count: number): string | null {
  if (count <= 0) return null;
  return count === 1 ? '1 change was not accepted' : `${count} changes were not accepted`;
}
