import type { AppServices } from './ServicesProvider';

/**
 * Development builds hand the server operations to the browser journeys, so a journey can
 * queue a write through the very pipeline a screen uses. Production builds expose nothing.
 */
export function exposeOperationsForJourneys(services: AppServices) {
  if (!__DEV__ || typeof window === 'undefined') return;
  Object.assign(window, { tilloryOperations: services.operations });
}
