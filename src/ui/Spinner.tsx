import { ActivityIndicator, type ColorValue } from 'react-native';

import { useTranslation } from '@/i18n/useTranslation';

import { colors } from './theme';

export type SpinnerProps = {
  /** What is being waited for, as a screen reader says it. */
  label?: string;
  size?: 'small' | 'large';
  color?: ColorValue;
};

/**
 * The busy spinner, named for screen readers (a progress indicator without a name says
 * nothing). Inside a control that already says it is busy, use `PrimaryButton`'s own instead.
 */
export function Spinner({ label, size = 'small', color = colors.brand }: SpinnerProps) {
  const { t } = useTranslation('ui');
  return <ActivityIndicator size={size} color={color} accessibilityLabel={label ?? t('loading')} />;
}
