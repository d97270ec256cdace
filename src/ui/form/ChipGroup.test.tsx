import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { colors } from '../theme';

import { ChipGroup } from './ChipGroup';
import type { ChoiceId } from './choiceOptions';
import { FormShell } from './FormShell';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, right: 0, bottom: 24, left: 0 },
};

const options = [
  { id: 3, label: 'Three' },
  { id: 'kg', label: 'Kilograms' },
];

const group = (value: ChoiceId | null, onChange = jest.fn()) => {
  render(<ChipGroup label="Unit" options={options} value={value} onChange={onChange} />);
  return onChange;
};

const selected = () =>
  screen.queryAllByRole('button', { selected: true }).map((chip) => chip.props.accessibilityLabel);

describe('ChipGroup', () => {
  it.each<[ChoiceId | null, string[]]>([
    [3, ['Three']],
    ['3', []],
    ['kg', ['Kilograms']],
    ['KG', []],
    [null, []],
  ])('with the value %j marks %j', (value, marked) => {
    group(value);
    expect(selected()).toEqual(marked);
  });

  it('reports the id in its own kind: the number 3, not the text', () => {
    const onChange = group('3');
    fireEvent.press(screen.getByRole('button', { name: 'Three' }));
    expect(onChange).toHaveBeenCalledWith(3);
  });

  it('reports the chosen chip again when pressed, and ticks it', () => {
    const onChange = group('kg');
    expect(screen.getByText('✓')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Kilograms' }));
    expect(onChange).toHaveBeenCalledWith('kg');
  });
});

function TypedForm() {
  const [type, setType] = useState<ChoiceId | null>(null);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <FormShell
        message="Choose a farm type."
        messageField="farmTypeId"
        submitLabel="Save farm"
        onSubmit={jest.fn()}
      >
        <ChipGroup
          label="Farm type"
          options={options}
          value={type}
          onChange={setType}
          messageKey="farmTypeId"
        />
      </FormShell>
    </SafeAreaProvider>
  );
}

describe('ChipGroup field message', () => {
  it('shows the message under its chips with the error look until a chip is chosen', () => {
    render(<TypedForm />);
    expect(screen.getByRole('alert')).toHaveTextContent('Choose a farm type.');
    expect(screen.queryByTestId('message-notice')).toBeNull();
    const chip = screen.getByRole('button', { name: 'Three' });
    expect(StyleSheet.flatten(chip.props.style).borderColor).toBe(colors.danger);

    fireEvent.press(chip);
    expect(screen.queryByText('Choose a farm type.')).toBeNull();
    expect(StyleSheet.flatten(chip.props.style).borderColor).not.toBe(colors.danger);
  });
});
