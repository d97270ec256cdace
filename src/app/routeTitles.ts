import { t } from '@/i18n';

import type { SignedInRouteName, TabName } from './routes';

/** The signed-in routes that show a stack header. */
const UNDER_HEADER: SignedInRouteName[] = [
  'Plants',
  'Jobs',
  'Machinery',
  'Vaccination',
  'CropHealth',
  'Profile',
  'Outlook',
  'Weather',
  'News',
  'NewsArticle',
  'Walk',
  'People',
  'FarmMemberForm',
  'Changes',
];

/** True when the route shows a stack header, whose title is then the screen's heading. */
export const hasHeader = (name: string) => UNDER_HEADER.includes(name as SignedInRouteName);

/** The title of a route (its header, or what a page still to be built shows) in the language in use. */
export function routeTitle(name: SignedInRouteName | TabName): string {
  return t(`app:titles.${name}`, { defaultValue: name });
}
