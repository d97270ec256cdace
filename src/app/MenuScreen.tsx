import { Screen } from '@/ui';

/** The Menu tab's page stays empty: its button opens the side menu instead. */
export function MenuScreen() {
  return <Screen />;
}
