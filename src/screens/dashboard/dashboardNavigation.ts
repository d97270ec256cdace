import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { SignedInParamList } from '@/app/routes';

/** The signed-in stack, which the tab pages reach through their parent navigator. */
export const useSignedInNavigation = () =>
  useNavigation<NativeStackNavigationProp<SignedInParamList>>();
