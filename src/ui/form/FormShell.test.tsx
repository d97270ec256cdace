import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { colors } from '../theme';
import { FormInput } from './FormInput';
import { FormShell } from './FormShell';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, right: 0, bottom: 24, left: 0 },
};

function form(props: { message?: string; loading?: boolean; onSubmit?: () => void }) {
  const onSubmit = props.onSubmit ?? jest.fn();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <FormShell
        message={props.message}
        loading={props.loading}
        submitLabel="Save animal"
        onSubmit={onSubmit}
      >
        <Text>Name or tag</Text>
      </FormShell>
    </SafeAreaProvider>,
  );
  return onSubmit;
}

describe('FormShell', () => {
  it('shows the message, then the fields, then the submit button that calls onSubmit', () => {
    const onSubmit = form({ message: 'Please add a name.' });
    const texts = screen
      .getAllByText(/Please add a name\.|Name or tag|Save animal/)
      .map((node) => node.props.children);
    expect(texts).toEqual(['Please add a name.', 'Name or tag', 'Save animal']);
    fireEvent.press(screen.getByRole('button', { name: 'Save animal' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('waits while loading and sits under a stack header, clear of no inset', () => {
    const onSubmit = form({ loading: true });
    const button = screen.getByRole('button', { name: 'Save animal' });
    fireEvent.press(button);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(StyleSheet.flatten(screen.getByTestId('screen-frame').props.style)).toMatchObject({
      paddingTop: 0,
      paddingBottom: 0,
    });
  });
});

function NameForm({ message, messageField }: { message: string; messageField?: string }) {
  const [name, setName] = useState('');
  const [notes, setNotes] = useState('');
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <FormShell
        message={message}
        messageField={messageField}
        submitLabel="Save farm"
        onSubmit={jest.fn()}
      >
        <FormInput placeholder="Farm name" value={name} onChangeText={setName} messageKey="name" />
        <FormInput placeholder="Notes" value={notes} onChangeText={setNotes} messageKey="notes" />
      </FormShell>
    </SafeAreaProvider>
  );
}

describe('FormShell field messages', () => {
  const messageShown = () => screen.queryByText('Give the farm a name.');

  it('puts a message about a field under that field, marked and said, until that field changes', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    render(<NameForm message="Give the farm a name." messageField="name" />);
    // One line only: under the field, not at the top as well.
    expect(screen.getAllByText('Give the farm a name.')).toHaveLength(1);
    expect(screen.queryByTestId('message-notice')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Give the farm a name.');
    expect(announce).toHaveBeenCalledWith('Give the farm a name.');
    expect(
      StyleSheet.flatten(screen.getAllByTestId('form-input-face')[0].props.style).borderColor,
    ).toBe(colors.danger);

    // Another field's change leaves it; fixing the named field clears it.
    fireEvent.changeText(screen.getByLabelText('Notes'), 'Near the river');
    expect(messageShown()).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Farm name'), 'K');
    expect(messageShown()).toBeNull();

    // The same stop again after another press shows it again.
    fireEvent.press(screen.getByRole('button', { name: 'Save farm' }));
    expect(messageShown()).toBeTruthy();
  });

  it.each([
    ['no field', undefined],
    ['a field the form does not show', 'district'],
  ])('keeps a message about %s at the top', (_, messageField) => {
    render(<NameForm message="Give the farm a name." messageField={messageField} />);
    expect(screen.getByTestId('message-notice')).toHaveTextContent('Give the farm a name.');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('draws a success in the success look', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <FormShell
          message="Profile saved."
          messageTone="success"
          submitLabel="Save"
          onSubmit={jest.fn()}
        />
      </SafeAreaProvider>,
    );
    expect(
      StyleSheet.flatten(screen.getByTestId('message-success').props.style).backgroundColor,
    ).toBe(colors.scoreGoodBg);
  });
});
