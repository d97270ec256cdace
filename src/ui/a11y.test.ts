import { type ControlState, stateProps } from './a11y';

describe('stateProps', () => {
  // Each state reaches Android through accessibilityState and the page through the aria-*
  // attribute the role allows; an attribute the role does not allow is never set.
  it.each<[string, Parameters<typeof stateProps>[0], ControlState, object, object]>([
    ['a selected tab', 'tab', { selected: true }, { selected: true }, { 'aria-selected': true }],
    [
      'an unselected tab',
      'tab',
      { selected: false },
      { selected: false },
      { 'aria-selected': false },
    ],
    ['a chosen chip', 'button', { selected: true }, { selected: true }, { 'aria-pressed': true }],
    ['a ticked box', 'checkbox', { checked: true }, { checked: true }, { 'aria-checked': true }],
    [
      'an unticked radio',
      'radio',
      { checked: false },
      { checked: false },
      { 'aria-checked': false },
    ],
    [
      'the current menu row',
      'button',
      { current: true },
      { selected: true },
      { 'aria-current': 'page' },
    ],
    [
      'a busy button',
      'button',
      { disabled: true, busy: true },
      { disabled: true, busy: true },
      { 'aria-disabled': true, 'aria-busy': true },
    ],
    ['an open face', 'button', { expanded: true }, { expanded: true }, { 'aria-expanded': true }],
    [
      'a closed face',
      'button',
      { expanded: false },
      { expanded: false },
      { 'aria-expanded': false },
    ],
  ])('%s', (_name, role, state, android, page) => {
    const { accessibilityState, ...attributes } = stateProps(role, state);
    expect(accessibilityState).toEqual(android);
    expect(attributes).toEqual(page);
  });

  it.each<[string, Parameters<typeof stateProps>[0], ControlState]>([
    ['a selected link', 'link', { selected: true }],
    ['a checked button', 'button', { checked: true }],
    ['a row that is not current', 'button', { current: false }],
    ['an enabled, idle button', 'button', { disabled: false, busy: false }],
  ])('sets no attribute for %s', (_name, role, state) => {
    const { accessibilityState: _android, ...attributes } = stateProps(role, state);
    expect(attributes).toEqual({});
  });
});
