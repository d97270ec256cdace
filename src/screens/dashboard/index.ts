// Screens of this family still to come stand on the placeholder page until they are built.
import { PlaceholderScreen } from '@/app/PlaceholderScreen';

export { HomeScreen } from './HomeScreen';
export const DiagnoseScreen = PlaceholderScreen;
export { WeatherScreen } from './WeatherScreen';
export { OutlookScreen } from './OutlookScreen';
export const NewsScreen = PlaceholderScreen;
export const NewsArticleScreen = PlaceholderScreen;
export const ProfileScreen = PlaceholderScreen;
