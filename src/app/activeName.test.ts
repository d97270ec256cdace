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
  ])('is %s', (_case, state, name) => {
    expect(activeName(state)).toBe(name);
  });
});
