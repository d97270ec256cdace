import { StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import { invalidProps } from '../a11y';
import { inputBorder, useInputFocus } from '../focus/useFocusRing';
import { Text } from '../Text';
import { errorBorder, FieldFrame, FieldName } from './FieldFrame';
import { useFieldMessage } from './fieldMessages';
import { fieldName, lengthCounter } from './fieldName';
import { FORM_PLACEHOLDER, inputLook } from './inputLook';
import { useMarkEdited } from './unsavedEdits';

export type FormInputProps = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & {
  /** The field's name: shown while empty, above the value once filled, and its accessible name. */
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * The unit shown after the value ("kg"). Without it a number field takes the unit its
   * placeholder ends with: "Size (ha)" shows "Size" above the value and "ha" after it.
   */
  unit?: string;
  /**
   * The most characters the field takes: more cannot be typed and a paste is cut. From 90% of
   * it a counter ("4,850 / 5,000") stands under the field.
   */
  maxLength?: number;
  /**
   * The key the form's messages name this field by (`FormShell`'s `messageField`): while the
   * message is about this field it shows under it with the error look, and it goes once the
   * field is changed.
   */
  messageKey?: string;
};

/** One text input of a form; the placeholder doubles as its accessible label. */
export function FormInput({
  placeholder,
  multiline = false,
  unit: unitProp,
  maxLength,
  messageKey,
  value,
  onChangeText,
  ...input
}: FormInputProps) {
  const focus = useInputFocus(input);
  const markEdited = useMarkEdited();
  const { anchor, message, fieldEdited } = useFieldMessage(messageKey);
  const { name, unit } = fieldName(placeholder, {
    unit: unitProp,
    keyboardType: input.keyboardType,
  });
  const filled = value !== '';
  const counter = lengthCounter(value.length, maxLength);

  const change = (text: string) => {
    // The platform cuts typing at the limit; a paste some platforms let through is cut here.
    const kept =
      maxLength !== undefined && text.length > maxLength ? text.slice(0, maxLength) : text;
    markEdited();
    fieldEdited();
    onChangeText(kept);
  };

  return (
    <FieldFrame
      anchor={anchor}
      message={message}
      note={counter}
      noteWarns={maxLength !== undefined && value.length >= maxLength}
    >
      <View
        testID="form-input-face"
        style={[
          inputLook.face,
          filled && inputLook.filled,
          inputBorder.rest,
          focus.focused && inputBorder.focused,
          message ? errorBorder : null,
          multiline && styles.multiline,
        ]}
      >
        {filled ? <FieldName name={name} /> : null}
        <View
          style={[
            styles.row,
            multiline && styles.rowMultiline,
            multiline && filled && styles.belowName,
          ]}
        >
          <TextInput
            accessibilityLabel={placeholder}
            {...invalidProps(!!message)}
            {...input}
            value={value}
            onChangeText={change}
            maxLength={maxLength}
            onFocus={focus.onFocus}
            onBlur={focus.onBlur}
            placeholder={placeholder}
            placeholderTextColor={FORM_PLACEHOLDER}
            multiline={multiline}
            textAlignVertical={multiline ? 'top' : 'center'}
            style={[inputLook.text, styles.input, multiline && styles.inputMultiline]}
          />
          {unit && filled ? (
            <Text style={[inputLook.unit, styles.unit]} importantForAccessibility="no" aria-hidden>
              {unit}
            </Text>
          ) : null}
        </View>
      </View>
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  multiline: { minHeight: 110, justifyContent: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowMultiline: { flex: 1, alignItems: 'stretch' },
  // A long note scrolls inside its box: the gap keeps a half-shown line clear of the name.
  belowName: { marginTop: 6 },
  // The face draws the look; the input inside it only holds the text. Without `minWidth: 0` a
  // page's input keeps its own default width and pushes the unit out of a half-width cell.
  input: {
    flex: 1,
    minWidth: 0,
    padding: 0,
    margin: 0,
    minHeight: 22,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  inputMultiline: { minHeight: 80 },
  // The unit keeps its room; the value gives way.
  unit: { flexShrink: 0 },
});
