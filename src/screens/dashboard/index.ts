// Screens of this family still to come stand on the placeholder page until they are built.
import { PlaceholderScreen } from '@/app/PlaceholderScreen';

export { HomeScreen } from './HomeScreen';
export { DiagnoseScreen } from './DiagnoseScreen';
export { WeatherScreen } from './WeatherScreen';
export { OutlookScreen } from './OutlookScreen';
export { NewsScreen } from './NewsScreen';
export { NewsArticleScreen } from './NewsArticleScreen';
export const ProfileScreen = PlaceholderScreen;
