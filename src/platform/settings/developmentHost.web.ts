/**
 * In the browser a development build is the development server's own page, so its address
 * is the page's host; the native manifest fields that name it elsewhere are absent here.
 */
export function developmentServerHost(): string | null {
  if (!__DEV__ || typeof window === 'undefined') return null;
  return window.location.host || null;
}
