import { fireEvent, render, screen } from '@testing-library/react-native';

import { Field } from './Field';

describe('Field', () => {
  it('hides a password until revealed, and flips with each press', () => {
    render(<Field label="Password" secureTextEntry value="s3cret" onChangeText={jest.fn()} />);
    const input = screen.getByLabelText('Password');
    expect(input.props.secureTextEntry).toBe(true);
    expect(screen.getByText('Show')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByText('Hide')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  it('keeps room for the reveal button and passes input settings through', () => {
    const onChangeText = jest.fn();
    render(
      <Field
        label="Password"
        secureTextEntry
        value=""
        onChangeText={onChangeText}
        autoComplete="current-password"
      />,
    );
    const input = screen.getByLabelText('Password');
    expect(input.props.autoComplete).toBe('current-password');
    expect(input.props.style).toEqual(expect.arrayContaining([{ paddingRight: 72 }]));
    fireEvent.changeText(input, 'typed');
    expect(onChangeText).toHaveBeenCalledWith('typed');
  });

  it('draws a plain field with no reveal button', () => {
    render(<Field label="Email" value="" onChangeText={jest.fn()} keyboardType="email-address" />);
    expect(screen.getByText('Email')).toBeTruthy();
    expect(screen.getByLabelText('Email').props.secureTextEntry).toBe(false);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
