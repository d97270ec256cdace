import type {
  NavigationAction,
  ParamListBase,
  PartialState,
  Router,
  TabNavigationState,
} from '@react-navigation/native';

type TabsState = TabNavigationState<ParamListBase>;
type HistoryEntry = TabsState['history'][number];

/** The tab whose button opens the side menu; it is never selected. */
export const MENU_TAB = 'Menu';

// The open side menu is an entry of the tab bar's history, as a drawer's is: the browser's
// back and the phone's back close it, and the web history gets an entry when it opens.
const DRAWER_ENTRY = { type: 'drawer' } as unknown as HistoryEntry;
const isDrawerEntry = (entry: { type: string }) => entry.type === 'drawer';

export const drawerActions = {
  open: () => ({ type: 'OPEN_DRAWER' }) as const,
  close: () => ({ type: 'CLOSE_DRAWER' }) as const,
};

/** Whether the side menu is open in this tab bar state. */
export const drawerIsOpen = (state: Pick<TabsState, 'history'> | PartialState<TabsState>) =>
  Boolean(state.history?.some(isDrawerEntry));

const opened = (state: TabsState): TabsState =>
  drawerIsOpen(state) ? state : { ...state, history: [...state.history, DRAWER_ENTRY] };

const closed = <State extends TabsState | PartialState<TabsState>>(state: State): State =>
  drawerIsOpen(state)
    ? { ...state, history: state.history?.filter((entry) => !isDrawerEntry(entry)) }
    : state;

const opensMenu = (action: NavigationAction) =>
  (action.type === 'NAVIGATE' || action.type === 'JUMP_TO') &&
  (action.payload as { name?: string } | undefined)?.name === MENU_TAB;

/**
 * The tab bar's router with the side menu in its state: opening it (or a link to the Menu
 * tab) adds the menu entry over the selected tab, and back, a tab change or closing it
 * removes the entry.
 */
export function withDrawer(original: Router<TabsState, NavigationAction>) {
  return {
    getStateForAction(state, action, options) {
      if (action.type === 'OPEN_DRAWER' || opensMenu(action)) return opened(state);
      if (action.type === 'CLOSE_DRAWER') return closed(state);
      if (action.type === 'GO_BACK' && drawerIsOpen(state)) return closed(state);
      const next = original.getStateForAction(state, action, options);
      return next && next.index !== state.index ? closed(next) : next;
    },

    getRehydratedState(partial, options) {
      // A link to the Menu tab opens the side menu over the first tab.
      const focused = partial.routes[partial.index ?? partial.routes.length - 1];
      if (focused?.name !== MENU_TAB) return original.getRehydratedState(partial, options);
      const routes = partial.routes.filter((route) => route.name !== MENU_TAB);
      const underMenu = { ...partial, routes, index: undefined } as typeof partial;
      return opened(original.getRehydratedState(underMenu, options));
    },

    getStateForRouteFocus(state, key) {
      return closed(original.getStateForRouteFocus(state, key));
    },
  } satisfies Partial<Router<TabsState, NavigationAction>>;
}
