import { activeName } from './activeName';

describe('the active side-menu row', () => {
  it.each([
    ['nothing selected', undefined, 'Home'],
    ['a tab bar that has not changed yet', { index: 0, routes: [{ name: 'Tabs' }] }, 'Home'],
    [
      'the selected tab',
      {
        index: 0,
        routes: [
          {
            name: 'Tabs',
            state: { index: 2, routes: [{ name: 'Home' }, { name: 'Farms' }, { name: 'Animals' }] },
          },
        ],
      },
      'Animals',
    ],
    [
      'a stack route above the tabs',
      {
        index: 1,
        routes: [
          { name: 'Tabs', state: { index: 1, routes: [{ name: 'Home' }, { name: 'Farms' }] } },
          { name: 'Weather' },
        ],
      },
      'Weather',
    ],
    [
      'the last route of a state without an index, as a link builds it',
      {
        routes: [
          { name: 'Tabs', state: { routes: [{ name: 'Home' }, { name: 'Animals' }] } },
          { name: 'News' },
        ],
      },
      'News',
    ],
    [
      'the last tab of a tab state without an index',
      {
        index: 0,
        routes: [{ name: 'Tabs', state: { routes: [{ name: 'Home' }, { name: 'Farms' }] } }],
      },
      'Farms',
    ],
  ])('is %s', (_case, state, name) => {
    expect(activeName(state)).toBe(name);
  });
});
