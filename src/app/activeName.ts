/** Enough of a navigation state to follow its selected routes down. */
export type NavigationStateLike = {
  index?: number;
  routes: readonly { name: string; state?: NavigationStateLike }[];
};

/**
 * The name of the selected route, followed down through nested navigators (so the tab
 * selected inside `Tabs`); "Home" when nothing is selected. The tab bar reports its own
 * state only once it changes, so until then its first tab, Home, is the selected one. A
 * state without an index (as a link builds it) has its last route selected, as the
 * navigation kit reads it.
 */
export function activeName(state: NavigationStateLike | undefined): string {
  let name = 'Home';
  let current = state;
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    name = route.name === 'Tabs' && !route.state ? 'Home' : route.name;
    current = route.state;
  }
  return name;
}
