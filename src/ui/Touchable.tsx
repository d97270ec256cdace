import type { ReactNode } from 'react';
import {
  Pressable,
  type PressableProps,
  type PressableStateCallbackType,
  type Role,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { type ControlState, stateProps } from './a11y';
import { type FocusTone, useFocusRing } from './focus/useFocusRing';

/** The roles a touch target of the kit takes. */
export type TouchableRole = Extract<
  Role,
  'button' | 'link' | 'tab' | 'checkbox' | 'radio' | 'switch' | 'option'
>;

export type TouchableProps = Omit<
  PressableProps,
  | 'role'
  | 'accessibilityRole'
  | 'accessibilityState'
  | 'accessibilityLabel'
  | 'accessibilityHint'
  | 'disabled'
  | 'style'
  | 'children'
> & {
  role: TouchableRole;
  /** The name a screen reader gives it; the text inside when absent. */
  label?: string;
  hint?: string;
  /** Disabled, busy, selected, checked, expanded, current: said on Android and on the web. */
  state?: ControlState;
  /** The focus ring's colours: `dark` on the side menu. */
  focusTone?: FocusTone;
  style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
  children?: ReactNode | ((state: PressableStateCallbackType) => ReactNode);
};

/**
 * The one touch target of the kit. Its role, name and state reach Android's screen reader and
 * the web page alike, it ignores presses while disabled, and a keyboard focus draws the kit's
 * ring. Every button, link, chip and row of the kit is one of these.
 */
export function Touchable({
  role,
  label,
  hint,
  state,
  focusTone = 'light',
  style,
  onFocus,
  onBlur,
  ...pressable
}: TouchableProps) {
  const ring = useFocusRing(focusTone, { onFocus, onBlur });
  return (
    <Pressable
      {...pressable}
      {...stateProps(role, state)}
      role={role}
      accessibilityLabel={label}
      accessibilityHint={hint}
      disabled={state?.disabled}
      onFocus={ring.onFocus}
      onBlur={ring.onBlur}
      style={(interaction) => [
        typeof style === 'function' ? style(interaction) : style,
        ring.ringStyle,
      ]}
    />
  );
}
