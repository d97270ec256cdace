import { isKeyboardFocus } from './keyboardFocus.web';

const focusOn = (target: unknown) => ({ nativeEvent: { target } });

describe('isKeyboardFocus in the browser', () => {
  it.each([
    ['a keyboard focus', true],
    ['a tap', false],
  ])('follows :focus-visible for %s', (_name, visible) => {
    const target = { matches: (selector: string) => selector === ':focus-visible' && visible };
    expect(isKeyboardFocus(focusOn(target))).toBe(visible);
  });

  it('shows the ring where the browser cannot tell', () => {
    const throwing = {
      matches: () => {
        throw new SyntaxError('unknown selector');
      },
    };
    expect(isKeyboardFocus(focusOn(throwing))).toBe(true);
    expect(isKeyboardFocus(focusOn(undefined))).toBe(true);
  });
});
