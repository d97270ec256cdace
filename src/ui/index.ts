export { type ControlState, invalidProps, stateProps } from './a11y';
export { AppMark } from './AppMark';
export { BrandHeader } from './BrandHeader';
export { BrandLogo } from './BrandLogo';
export { Card } from './Card';
export { CodeField, type CodeFieldProps } from './CodeField';
export { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';
export {
  dashboardDate,
  dashboardGreeting,
  displayDate,
  formatDate,
  formatDisplayDate,
  monthTitle,
  parseDisplayDate,
  shortWeekday,
  toIsoDate,
  todayDisplay,
} from './dates';
export { EmptyState } from './EmptyState';
export { Field, type FieldProps } from './Field';
export { AddButton } from './form/AddButton';
export { ChipGroup, type ChipGroupProps } from './form/ChipGroup';
export { ChoiceField, type ChoiceFieldProps } from './form/ChoiceField';
export type { OptionLoad, OptionSearch } from './form/useOptionSearch';
export type { ChoiceId, ChoiceOption } from './form/choiceOptions';
export { DateField, type DateFieldProps } from './form/DateField';
export { FieldCell } from './form/FieldCell';
export { FieldRow } from './form/FieldRow';
export { FormInput, type FormInputProps } from './form/FormInput';
export { FormSection, type FormSectionProps } from './form/FormSection';
export { FormShell, type FormShellProps } from './form/FormShell';
export { FieldMessagesContext } from './form/fieldMessages';
export { useFieldMessageScope } from './form/useFieldMessageScope';
export { readTypedDate } from './form/typedDate';
export { DISCARD_TITLE, useDiscardAsk } from './form/useDiscardAsk';
export {
  type UnsavedEdits,
  UnsavedEditsContext,
  useMarkEdited,
  useMarkSaving,
} from './form/unsavedEdits';
export { PinButton, type PinButtonProps } from './form/PinButton';
export { TextAction } from './form/TextAction';
export { GhostButton } from './GhostButton';
export { Glyph, type GlyphProps } from './glyph/Glyph';
export { focusRing, type FocusTone } from './focus/useFocusRing';
export { Message, type MessageTone } from './Message';
export { ModalBackdrop, ModalLayer, type ModalLayerProps } from './ModalLayer';
export { Pager, type PagerProps } from './Pager';
export { PrimaryButton, type PrimaryButtonProps } from './PrimaryButton';
export { Screen, type ScreenProps } from './Screen';
export { SCREEN_FAILED, ScreenBoundary } from './ScreenBoundary';
export type { Edge, EdgeMode, Edges } from './screenFrame';
export { scorePalette, type ScoreColors } from './scorePalette';
export { Spinner, type SpinnerProps } from './Spinner';
export { TabPage } from './TabPage';
export { Text, type TextProps } from './Text';
export { TextLink, type TextLinkProps } from './TextLink';
export {
  colors,
  radius,
  shadow,
  spacing,
  tabBar,
  type TextVariant,
  type TextTone,
  textTones,
  typeScale,
} from './theme';
export { Touchable, type TouchableProps, type TouchableRole } from './Touchable';
