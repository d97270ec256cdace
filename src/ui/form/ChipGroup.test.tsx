import { fireEvent, render, screen } from '@testing-library/react-native';

import { ChipGroup } from './ChipGroup';
import type { ChoiceId } from './choiceOptions';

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
