// Screens of this family still to come stand on the placeholder page until they are built.
import { PlaceholderScreen } from '@/app/PlaceholderScreen';

export const WalkScreen = PlaceholderScreen;
