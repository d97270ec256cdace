import { useRoute } from '@react-navigation/native';

import { Text } from '@/ui';

/** Stands for another family's screen in a test: shows the route it was opened with. */
export function RouteProbe() {
  const route = useRoute();
  return (
    <Text testID="route-probe">{JSON.stringify({ name: route.name, params: route.params })}</Text>
  );
}

/** What the probe on top was opened with. */
export const probed = (text: string) => JSON.parse(text) as { name: string; params?: any };
