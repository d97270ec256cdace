import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { SignedInParamList, SignedOutParamList } from '@/app/routes';

/**
 * The routes these screens open or are shown as. Welcome, Contact and Donate sit in both
 * stacks; each screen opens only routes of the stack it is shown in.
 */
export type AccountParamList = Omit<SignedOutParamList, 'KitGallery'> &
  Pick<SignedInParamList, 'About' | 'Contact' | 'Donate'>;

export type AccountNavigation = NativeStackNavigationProp<AccountParamList>;
export type AccountRoute<Name extends keyof AccountParamList> = RouteProp<AccountParamList, Name>;
