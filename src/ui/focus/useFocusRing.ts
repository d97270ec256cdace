import { useState } from 'react';
import type { BlurEvent, FocusEvent, ViewStyle } from 'react-native';

import { colors } from '../theme';
import { isKeyboardFocus } from './keyboardFocus';

/** Where the control sits: on the light screens, or on the dark side menu. */
export type FocusTone = 'light' | 'dark';

const RING_COLORS: Record<FocusTone, string> = { light: colors.brand, dark: colors.drawerText };

/** The kit's focus ring, drawn just outside the control in place of the browser's. */
export const focusRing = (tone: FocusTone): ViewStyle => ({
  outlineColor: RING_COLORS[tone],
  outlineStyle: 'solid',
  outlineWidth: 2,
  outlineOffset: 2,
});

type FocusHandlers = {
  onFocus?: ((event: FocusEvent) => void) | null;
  onBlur?: ((event: BlurEvent) => void) | null;
};

/**
 * The focus ring of a pressable control: shown while the control holds a focus that came
 * from the keyboard, never after a tap. The caller's own handlers still run.
 */
export function useFocusRing(tone: FocusTone, { onFocus, onBlur }: FocusHandlers = {}) {
  const [visible, setVisible] = useState(false);
  return {
    ringStyle: visible ? focusRing(tone) : null,
    onFocus: (event: FocusEvent) => {
      setVisible(isKeyboardFocus(event));
      onFocus?.(event);
    },
    onBlur: (event: BlurEvent) => {
      setVisible(false);
      onBlur?.(event);
    },
  };
}

/**
 * Whether a text input holds focus. An input shows its focus however it came (a person
 * types where it is), with the kit's brand border instead of the browser's ring.
 */
export function useInputFocus({ onFocus, onBlur }: FocusHandlers = {}) {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    onFocus: (event: FocusEvent) => {
      setFocused(true);
      onFocus?.(event);
    },
    onBlur: (event: BlurEvent) => {
      setFocused(false);
      onBlur?.(event);
    },
  };
}

/**
 * The border every text input of the kit draws: clear at rest, brand green while focused. The
 * outline of zero width keeps the browser's own ring off, since the border shows the focus.
 */
export const inputBorder = {
  rest: {
    borderWidth: 1.5,
    borderColor: 'transparent',
    outlineStyle: 'solid',
    outlineWidth: 0,
  } satisfies ViewStyle,
  focused: { borderColor: colors.brand } satisfies ViewStyle,
};
