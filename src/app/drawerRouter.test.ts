import {
  CommonActions,
  type NavigationAction,
  type ParamListBase,
  TabActions,
  type TabNavigationState,
  TabRouter,
} from '@react-navigation/native';

import { MENU_TAB, drawerActions, drawerIsOpen, withDrawer } from './drawerRouter';

type State = TabNavigationState<ParamListBase>;

const routeNames = ['Home', 'Farms', 'Animals', 'Diagnose', MENU_TAB];
const options = { routeNames, routeParamList: {}, routeGetIdList: {} };
const original = TabRouter({});
const router = { ...original, ...withDrawer(original as never) };

const act = (state: State, action: NavigationAction) =>
  router.getStateForAction(state, action, options) as State;
const selected = (state: State) => state.routes[state.index].name;

function onFarms() {
  return act(router.getInitialState(options), TabActions.jumpTo('Farms'));
}

describe('the side menu in the tab bar state', () => {
  it('opens over the selected tab, from its button or a navigation to the Menu tab', () => {
    for (const opening of [drawerActions.open(), CommonActions.navigate(MENU_TAB)]) {
      const open = act(onFarms(), opening);
      expect(drawerIsOpen(open)).toBe(true);
      expect(selected(open)).toBe('Farms');
      // One history entry more, so the web history gets one for the menu.
      expect(open.history).toHaveLength(onFarms().history.length + 1);
    }
  });

  it.each([
    ['back', CommonActions.goBack(), 'Farms'],
    ['its close button', drawerActions.close(), 'Farms'],
    ['a row that selects another tab', TabActions.jumpTo('Animals'), 'Animals'],
  ])('closes on %s', (_case, action, tab) => {
    const after = act(act(onFarms(), drawerActions.open()), action);
    expect(drawerIsOpen(after)).toBe(false);
    expect(selected(after)).toBe(tab);
  });

  it('leaves back to the tabs themselves once the menu is closed', () => {
    const after = act(onFarms(), CommonActions.goBack());
    expect(selected(after)).toBe('Home');
  });

  it('reads a link to the Menu tab as the menu open over the first tab', () => {
    const state = router.getRehydratedState(
      { stale: true, routes: [{ name: MENU_TAB }] } as never,
      options,
    ) as State;
    expect(selected(state)).toBe('Home');
    expect(drawerIsOpen(state)).toBe(true);
  });
});
