import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FormInput } from './FormInput';
import { FORM_PLACEHOLDER } from './inputLook';

describe('FormInput', () => {
  it('shows its value unchanged and passes each whole new text on', () => {
    const onChangeText = jest.fn();
    render(
      <FormInput
        placeholder="Weight"
        value="312"
        onChangeText={onChangeText}
        keyboardType="decimal-pad"
      />,
    );
    const input = screen.getByLabelText('Weight');
    expect(input.props).toMatchObject({
      value: '312',
      keyboardType: 'decimal-pad',
      placeholderTextColor: FORM_PLACEHOLDER,
    });
    fireEvent.changeText(input, '312.5');
    expect(onChangeText).toHaveBeenCalledWith('312.5');
  });

  it.each([
    [false, 'center', 52],
    [true, 'top', 110],
  ])(
    'multiline %p puts its text at the %s and stands at least %i high',
    (multiline, align, high) => {
      render(
        <FormInput placeholder="Notes" value="" onChangeText={jest.fn()} multiline={multiline} />,
      );
      const input = screen.getByLabelText('Notes');
      expect(input.props.textAlignVertical).toBe(align);
      expect(StyleSheet.flatten(screen.getByTestId('form-input-face').props.style).minHeight).toBe(
        high,
      );
    },
  );
});
