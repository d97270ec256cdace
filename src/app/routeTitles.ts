import type { SignedInRouteName, TabName } from './routes';

/** The stack header title of each signed-in route that shows a header. */
export const HEADER_TITLES: Partial<Record<SignedInRouteName, string>> = {
  Plants: 'Plants',
  Jobs: 'Jobs',
  Machinery: 'Machinery',
  Vaccination: 'Vaccination',
  CropHealth: 'Crop Health',
  Profile: 'Profile',
  Outlook: 'Look ahead',
  Weather: 'Weather',
  News: 'Farm news',
  NewsArticle: 'Story',
  Walk: 'Field walk',
  People: 'People',
  FarmMemberForm: 'Add person',
  Changes: 'Changes on this phone',
};

/** What a page still to be built shows as its title. */
export const PLACEHOLDER_TITLES: Partial<Record<SignedInRouteName | TabName, string>> = {
  ...HEADER_TITLES,
  Home: 'Home',
  Farms: 'Farms',
  Animals: 'Animals',
  Diagnose: 'Diagnose',
  Animal: 'Animal',
  Farm: 'Farm',
  Machine: 'Machine',
  Plant: 'Planting',
  RecordForm: 'Record',
};
