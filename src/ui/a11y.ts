import type { AccessibilityState, Role } from 'react-native';

/** What a control says about itself beyond its role and its name. */
export type ControlState = {
  disabled?: boolean;
  busy?: boolean;
  /**
   * The chosen one of a set: a tab, or a chip or row of a choice. A tab says it is selected;
   * a button says it is pressed, since the page allows `aria-selected` only on tabs and options.
   */
  selected?: boolean;
  /** A checkbox or a radio that is ticked. */
  checked?: boolean;
  /** Whatever the control opens (a calendar, a sheet, the side menu) is showing. */
  expanded?: boolean;
  /** The row or link of the page being shown. */
  current?: boolean;
};

/** The roles that may carry `aria-selected` on the page. */
const SELECTABLE_ROLES: ReadonlySet<Role> = new Set<Role>(['tab', 'option', 'row']);

/** Props react-native-web turns into attributes, missing from React Native's own types. */
type PageOnlyProps = { 'aria-pressed'?: boolean; 'aria-current'?: 'page' };

export type StateProps = {
  accessibilityState: AccessibilityState;
  'aria-busy'?: boolean;
  'aria-checked'?: boolean;
  'aria-disabled'?: boolean;
  'aria-expanded'?: boolean;
  'aria-selected'?: boolean;
} & PageOnlyProps;

/**
 * One state, said twice: `accessibilityState` for Android's screen reader, and the `aria-*`
 * props react-native-web renders (it reads nothing of `accessibilityState` but `disabled`).
 * Each attribute is set only where the role allows it, so the page stays valid.
 */
export function stateProps(role: Role, state: ControlState = {}): StateProps {
  const { disabled, busy, selected, checked, expanded, current } = state;
  const accessibilityState: AccessibilityState = {};
  if (disabled !== undefined) accessibilityState.disabled = disabled;
  if (busy !== undefined) accessibilityState.busy = busy;
  if (checked !== undefined) accessibilityState.checked = checked;
  if (expanded !== undefined) accessibilityState.expanded = expanded;
  if (selected !== undefined || current !== undefined) {
    accessibilityState.selected = selected ?? current;
  }
  const props: StateProps = { accessibilityState };
  if (disabled) props['aria-disabled'] = true;
  if (busy) props['aria-busy'] = true;
  if (expanded !== undefined) props['aria-expanded'] = expanded;
  if (checked !== undefined && (role === 'checkbox' || role === 'radio' || role === 'switch')) {
    props['aria-checked'] = checked;
  }
  if (selected !== undefined) {
    if (SELECTABLE_ROLES.has(role)) props['aria-selected'] = selected;
    else if (role === 'button') props['aria-pressed'] = selected;
  }
  if (current) props['aria-current'] = 'page';
  return props;
}

/**
 * Marks a text input whose value is wrong, for the web page (Android reads the error line
 * under the field as it appears).
 */
export function invalidProps(invalid: boolean): object {
  return invalid ? { 'aria-invalid': true } : {};
}
