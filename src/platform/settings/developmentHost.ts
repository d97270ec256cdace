import Constants from 'expo-constants';

/** The address (host:port) of the development server a development build was loaded from. */
export function developmentServerHost(): string | null {
  if (!__DEV__) return null;
  return Constants.expoConfig?.hostUri ?? Constants.expoGoConfig?.debuggerHost ?? null;
}
