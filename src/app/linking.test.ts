import type { NavigationState, PartialState } from '@react-navigation/native';

import { pathFromState, signedInLinking, signedOutLinking, stateFromPath } from './linking';

type AnyState = PartialState<NavigationState> | NavigationState;

const signedIn = signedInLinking.config;
const signedOut = signedOutLinking.config;

/** The names from the root down to the focused route, and that route's parameters. */
function focused(state: AnyState | undefined) {
  const names: string[] = [];
  let current = state;
  let params: unknown;
  while (current) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    params = route.params;
    current = route.state as AnyState | undefined;
  }
  return { names, params };
}

describe('links while signed in', () => {
  it.each([
    ['', ['Tabs', 'Home']],
    ['farms', ['Tabs', 'Farms']],
    ['animals', ['Tabs', 'Animals']],
    ['diagnose', ['Tabs', 'Diagnose']],
    ['menu', ['Tabs', 'Menu']],
    ['crop-health', ['CropHealth']],
    ['outlook', ['Outlook']],
    ['people/new', ['FarmMemberForm']],
    ['tillory://weather', ['Weather']],
    ['changes', ['Changes']],
  ])('%j opens %j', (path, names) => {
    expect(focused(stateFromPath(path, signedIn)).names).toEqual(names);
  });

  it.each([
    ['people', ['Tabs', 'People']],
    ['walk', ['Tabs', 'Walk']],
    ['news/7', ['Tabs', 'NewsArticle']],
    ['farms', ['Tabs']],
  ])('puts the tab bar beneath %j opened first, so back leads to the tabs', (path, stack) => {
    expect(stateFromPath(path, signedIn)?.routes.map((route) => route.name)).toEqual(stack);
  });

  it('shows the open side menu as the Menu path, whichever tab is under it', () => {
    const tabs = {
      index: 1,
      routes: [{ name: 'Home' }, { name: 'Farms' }, { name: 'Menu' }],
      history: [{ type: 'route' }, { type: 'drawer' }],
    };
    const state = { index: 0, routes: [{ name: 'Tabs', state: tabs }] } as never;
    expect(pathFromState(state, signedIn)).toBe('/menu');
    const closed = { index: 0, routes: [{ name: 'Tabs', state: { ...tabs, history: [] } }] };
    expect(pathFromState(closed as never, signedIn)).toBe('/farms');
  });

  it('opens a story with its id as a number', () => {
    expect(focused(stateFromPath('tillory://news/7', signedIn))).toEqual({
      names: ['NewsArticle'],
      params: { id: 7 },
    });
  });

  it('reads a farm filter as a number, and drops one that is not a whole number', () => {
    expect(focused(stateFromPath('people?farmId=3', signedIn)).params).toEqual({ farmId: 3 });
    expect(focused(stateFromPath('people?farmId=x', signedIn)).params).toEqual({
      farmId: undefined,
    });
  });

  it.each(['Animal?id=3', 'Farm?id=3', 'Machine?id=3', 'Plant?id=3'])(
    'cannot open the record route %j',
    (path) => {
      expect(stateFromPath(path, signedIn)).toBeUndefined();
    },
  );

  it('gives a record route a path that does not lead back to it', () => {
    const path = pathFromState(
      { routes: [{ name: 'Tabs' }, { name: 'Animal', params: { id: 3 } }], index: 1 },
      signedIn,
    );
    expect(stateFromPath(path, signedIn)).toBeUndefined();
  });

  it.each<[string, object]>([
    ['an edited job on its farm', { kind: 'job', id: 12, farmId: 3 }],
    ['a record made on this phone, under its temporary id', { kind: 'animal', id: -1 }],
    ['a new treatment for one animal', { kind: 'treatment', animalId: 9 }],
    ['a refused write entered again', { kind: 'farm', values: { name: 'Kopje & Co' } }],
  ])('gives the record form an address that reads back: %s', (_case, params) => {
    const path = pathFromState(
      { routes: [{ name: 'Tabs' }, { name: 'RecordForm', params }], index: 1 } as never,
      signedIn,
    );
    expect(path).not.toContain('object');
    expect(focused(stateFromPath(path, signedIn))).toEqual({ names: ['RecordForm'], params });
  });

  it.each([
    ['an id that is not a whole number', 'record?kind=animal&id=abc', { kind: 'animal' }],
    ['values that are not an object', 'record?kind=farm&values=%5B1%5D', { kind: 'farm' }],
    ['values that are not JSON', 'record?kind=farm&values=%7Bname', { kind: 'farm' }],
  ])('opens the record form without %s', (_case, path, params) => {
    const { names, params: read } = focused(stateFromPath(path, signedIn));
    expect(names).toEqual(['RecordForm']);
    expect(JSON.parse(JSON.stringify(read))).toEqual(params);
  });

  it.each(['login', 'otp?email=a@b.org', 'register'])(
    'does not open the signed-out route %j',
    (path) => {
      expect(stateFromPath(path, signedIn)).toBeUndefined();
    },
  );
});

describe('links while signed out', () => {
  it.each([
    ['', ['Welcome']],
    ['login', ['Login']],
    ['forgot-password', ['ForgotPassword']],
    ['contact', ['Contact']],
    ['donate', ['Donate']],
  ])('%j opens %j', (path, names) => {
    expect(focused(stateFromPath(path, signedOut)).names).toEqual(names);
  });

  it.each(['farms', 'news/7', 'profile', 'menu'])(
    'does not open the signed-in route %j',
    (path) => {
      expect(stateFromPath(path, signedOut)).toBeUndefined();
    },
  );

  it('opens the code screen with the e-mail as given and the notice decoded twice', () => {
    const path =
      'tillory://otp?email=ann%2Bfarm%40example.org&notice=Code%2520sent%2520%2526%2520ready';
    expect(focused(stateFromPath(path, signedOut))).toEqual({
      names: ['Otp'],
      params: { email: 'ann+farm@example.org', notice: 'Code sent & ready' },
    });
  });

  it.each([
    ['a lone percent sign', 'notice=100%25', '100%'],
    ['a broken escape', 'notice=Sent%25E0%25A4%25A', 'Sent%E0%A4%A'],
    ['a percent sign before an escape', 'notice=50%25%2520off', '50%%20off'],
  ])('keeps a notice with %s as it arrived', (_case, query, notice) => {
    expect(focused(stateFromPath(`otp?email=a@b.org&${query}`, signedOut)).params).toEqual({
      email: 'a@b.org',
      notice,
    });
  });

  it('builds a code-screen link with the notice encoded twice, which reads back the same', () => {
    const params = {
      email: 'ann+farm@example.org',
      notice: 'We sent a code to 07…12 & your email.',
    };
    const path = pathFromState({ routes: [{ name: 'Otp', params }] }, signedOut);
    expect(path).toContain(`notice=${encodeURIComponent(encodeURIComponent(params.notice))}`);
    expect(focused(stateFromPath(path, signedOut)).params).toEqual(params);
  });

  it('leaves the new-password notice encoded once, like every other parameter', () => {
    const path = pathFromState(
      { routes: [{ name: 'ResetPassword', params: { email: 'a@b.org', notice: 'Code sent' } }] },
      signedOut,
    );
    expect(path).toBe('/reset-password?email=a%40b.org&notice=Code%20sent');
  });
});

it('has a kit gallery path only in a development build', () => {
  expect(__DEV__).toBe(true);
  expect(focused(stateFromPath('kit', signedOut)).names).toEqual(['KitGallery']);
});
