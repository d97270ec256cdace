import type { ReactNode } from 'react';
import { type StyleProp, TouchableOpacity, type ViewStyle } from 'react-native';

// Stands in for the kit's touch target until it lands; same props.
export function Tappable({
  role,
  label,
  hint,
  state,
  style,
  onPress,
  children,
}: {
  role: 'button' | 'link' | 'radio';
  label?: string;
  hint?: string;
  state?: { disabled?: boolean; selected?: boolean; busy?: boolean; checked?: boolean };
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  children?: ReactNode;
}) {
  return (
    <TouchableOpacity
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityHint={hint}
      accessibilityState={state}
      disabled={state?.disabled}
      activeOpacity={0.8}
      style={style}
      onPress={onPress}
    >
      {children}
    </TouchableOpacity>
  );
}
