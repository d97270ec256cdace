import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { SignedInParamList } from '@/app/routes';

export type DetailNavigation = NativeStackNavigationProp<SignedInParamList>;

export const useDetailNavigation = () => useNavigation<DetailNavigation>();

/** The parameters of the signed-in route this screen shows, as the route table types them. */
export const useRouteParams = <N extends keyof SignedInParamList>() =>
  useRoute<RouteProp<SignedInParamList, N>>().params as SignedInParamList[N];
