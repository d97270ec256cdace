// The dashboard family's screens, one per route.
export { DiagnoseScreen } from './DiagnoseScreen';
export { HomeScreen } from './HomeScreen';
export { NewsArticleScreen } from './NewsArticleScreen';
export { NewsScreen } from './NewsScreen';
export { OutlookScreen } from './OutlookScreen';
export { ProfileScreen } from './ProfileScreen';
export { WeatherScreen } from './WeatherScreen';
