import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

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
