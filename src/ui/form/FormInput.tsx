import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { inputBorder, useInputFocus } from '../focus/useFocusRing';
import { FORM_PLACEHOLDER, inputLook } from './inputLook';

export type FormInputProps = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
};

/** One text input of a form; the placeholder doubles as its accessible label. */
export function FormInput({ placeholder, multiline = false, ...input }: FormInputProps) {
  const focus = useInputFocus(input);
  return (
    <TextInput
      accessibilityLabel={placeholder}
      {...input}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      placeholder={placeholder}
      placeholderTextColor={FORM_PLACEHOLDER}
      multiline={multiline}
      textAlignVertical={multiline ? 'top' : 'center'}
      style={[
        inputLook.face,
        inputLook.text,
        inputBorder.rest,
        focus.focused && inputBorder.focused,
        multiline && styles.multiline,
      ]}
    />
  );
}

const styles = StyleSheet.create({ multiline: { minHeight: 110, justifyContent: 'flex-start' } });
