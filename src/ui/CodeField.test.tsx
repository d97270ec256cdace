import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { CodeField } from './CodeField';
import { codeAfterBackspace, codeAfterBoxChange, codeOf } from './codeEntry';
import { colors } from './theme';

describe('code entry rules', () => {
  // (code held, box, text the box now holds) → (code reported, box that takes or gives up focus)
  it.each([
    // typing one digit
    ['', 0, '1', '1', 'focus 1'],
    ['12', 2, '3', '123', 'focus 3'],
    ['1234', 1, '7', '1734', 'focus 2'],
    ['12345', 5, '6', '123456', 'blur 5'],
    ['123456', 2, '9', '129456', 'blur 2'],
    // typing after a selected digit instead of over it keeps one new digit
    ['1234', 1, '27', '1734', 'focus 2'],
    ['123456', 5, '69', '123459', 'blur 5'],
    // pastes and autofill
    ['', 0, '123456', '123456', 'blur 5'],
    ['', 0, '12-34 56', '123456', 'blur 5'],
    ['1234', 2, '98', '1298', 'focus 4'],
    ['12', 2, '345', '12345', 'focus 5'],
    ['1234', 3, '4567', '123567', 'blur 5'],
    ['1', 1, '23456789', '123456', 'blur 5'],
    // deleting
    ['123456', 1, '', '13456', 'focus 0'],
    ['123', 2, '', '12', 'focus 1'],
    ['1', 0, '', '', 'focus 0'],
    ['12', 1, 'x', '1', 'focus 0'],
    // boxes beyond the first empty one take nothing
    ['12', 4, '7', null, 'focus 2'],
    ['', 3, '123456', null, 'focus 0'],
    // no change
    ['123', 1, '2', null, null],
    ['123', 3, '', null, null],
    ['123', 3, 'a', null, null],
  ])('%j, box %i gets %j → reports %j, %s', (code, box, text, reported, focus) => {
    const entry = codeAfterBoxChange(code, box, text);
    expect(entry.code).toBe(reported);
    expect(entry.focus && `${entry.focus.mode} ${entry.focus.box}`).toBe(focus);
  });

  it.each([
    ['123', 3, '12', 'focus 2'],
    ['1', 1, '', 'focus 0'],
    ['123456', 0, null, null],
    ['', 0, null, null],
    ['123', 1, null, null],
  ])('Backspace in %j box %i → reports %j, %s', (code, box, reported, focus) => {
    const entry = codeAfterBackspace(code, box);
    expect(entry.code).toBe(reported);
    expect(entry.focus && `${entry.focus.mode} ${entry.focus.box}`).toBe(focus);
  });

  it.each([
    ['12-3 4a567', '123456'],
    ['١٢٣', ''],
    ['', ''],
  ])('the code of %j is %j', (value, code) => {
    expect(codeOf(value)).toBe(code);
  });
});

describe('CodeField', () => {
  type Focusable = { props: { accessibilityLabel?: string } };
  const calls = (method: 'focus' | 'blur') =>
    (jest.mocked(TextInput.prototype[method]).mock.contexts as Focusable[]).map(
      (input) => input.props.accessibilityLabel,
    );

  function Harness({ initial = '', onCode }: { initial?: string; onCode: (code: string) => void }) {
    const [code, setCode] = useState(initial);
    return (
      <CodeField
        label="One-time code"
        value={code}
        onChangeText={(next) => {
          onCode(next);
          setCode(next);
        }}
      />
    );
  }

  const box = (n: number) => screen.getByLabelText(`One-time code digit ${n}`);
  const boxStyle = (n: number) => StyleSheet.flatten(box(n).props.style);

  beforeEach(() => {
    jest.mocked(TextInput.prototype.focus).mockClear();
    jest.mocked(TextInput.prototype.blur).mockClear();
  });

  it('shows the first six digits of a messy value and highlights no box when full', () => {
    render(<CodeField label="One-time code" value="12-3 4a567" onChangeText={jest.fn()} />);
    expect([1, 2, 3, 4, 5, 6].map((n) => box(n).props.value)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
    ]);
    for (const n of [1, 2, 3, 4, 5, 6]) expect(boxStyle(n).backgroundColor).toBe(colors.paper);
  });

  it('highlights the first empty box', () => {
    render(<CodeField label="One-time code" value="12" onChangeText={jest.fn()} />);
    expect(boxStyle(3)).toMatchObject({ borderColor: colors.brand, backgroundColor: colors.white });
    expect(boxStyle(2).backgroundColor).toBe(colors.paper);
    expect(box(1).props).toMatchObject({ keyboardType: 'number-pad', maxLength: 6 });
  });

  it('takes a pasted code whole and lets the last box give up focus', () => {
    const onCode = jest.fn();
    render(<Harness onCode={onCode} />);
    fireEvent.changeText(box(1), '123456');
    expect(onCode).toHaveBeenLastCalledWith('123456');
    expect(calls('blur')).toEqual(['One-time code digit 6']);
  });

  it('moves focus along while typing and back with Backspace', () => {
    const onCode = jest.fn();
    render(<Harness initial="12" onCode={onCode} />);
    fireEvent.changeText(box(3), '3');
    expect(onCode).toHaveBeenLastCalledWith('123');
    fireEvent(box(4), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(onCode).toHaveBeenLastCalledWith('12');
    expect(calls('focus')).toEqual(['One-time code digit 4', 'One-time code digit 3']);
  });

  it('sends a stray tap beyond the code back to the first empty box', () => {
    const onCode = jest.fn();
    render(<Harness initial="12" onCode={onCode} />);
    fireEvent.changeText(box(5), '7');
    expect(onCode).not.toHaveBeenCalled();
    expect(calls('focus')).toEqual(['One-time code digit 3']);
  });

  it('does nothing for Backspace in an empty first box', () => {
    const onCode = jest.fn();
    render(<Harness onCode={onCode} />);
    fireEvent(box(1), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(onCode).not.toHaveBeenCalled();
    expect(calls('focus')).toEqual([]);
  });
});
