import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { SignedInParamList } from '@/app/routes';

/** The signed-in stack, which a list on a tab page reaches through its tab bar. */
export const useRecordNavigation = () =>
  useNavigation<NativeStackNavigationProp<SignedInParamList>>();
