import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { FormInput, type FormInputProps } from './FormInput';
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

/** The name and unit are drawn for the eye; the field's accessible name already says them. */
const drawn = (text: string) => screen.queryByText(text, { includeHiddenElements: true });

function Filled({
  placeholder,
  initial,
  ...rest
}: { placeholder: string; initial: string } & Partial<FormInputProps>) {
  const [value, setValue] = useState(initial);
  return <FormInput placeholder={placeholder} value={value} onChangeText={setValue} {...rest} />;
}

describe('FormInput names and limits', () => {
  it('names a filled field above its value and keeps the placeholder as its accessible name', () => {
    render(<Filled placeholder="Make" initial="" />);
    expect(drawn('Make')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Make'), 'John Deere');
    expect(drawn('Make')).toBeTruthy();
    expect(screen.getByLabelText('Make').props.value).toBe('John Deere');
  });

  it('shows a number field the unit its placeholder ends with, beside the value', () => {
    render(<Filled placeholder="Size (ha)" initial="10" keyboardType="decimal-pad" />);
    expect(drawn('Size')).toBeTruthy();
    expect(drawn('ha')).toBeTruthy();
    expect(screen.getByLabelText('Size (ha)').props.value).toBe('10');
  });

  it('counts near its limit and cuts a longer paste to the limit', () => {
    const onChangeText = jest.fn();
    const { rerender } = render(
      <FormInput
        placeholder="Note"
        value={'a'.repeat(89)}
        onChangeText={onChangeText}
        maxLength={100}
      />,
    );
    expect(screen.queryByText(/\/ 100/)).toBeNull();
    rerender(
      <FormInput
        placeholder="Note"
        value={'a'.repeat(90)}
        onChangeText={onChangeText}
        maxLength={100}
      />,
    );
    expect(screen.getByText('90 / 100')).toBeTruthy();
    expect(screen.getByLabelText('Note').props.maxLength).toBe(100);
    fireEvent.changeText(screen.getByLabelText('Note'), 'b'.repeat(150));
    expect(onChangeText).toHaveBeenLastCalledWith('b'.repeat(100));
  });
});
