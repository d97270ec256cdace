import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../theme';
import { DateField } from './DateField';
import { daysInMonth, leadingBlanks } from './monthGrid';

const TODAY = new Date(2025, 2, 10, 9, 0);

beforeEach(() => jest.useFakeTimers({ now: TODAY }));
afterEach(() => jest.useRealTimers());

function Harness({ initial, onChange }: { initial: string; onChange: (value: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <DateField
      placeholder="Date of birth"
      value={value}
      onChange={(next) => {
        onChange(next);
        setValue(next);
      }}
    />
  );
}

const face = () => screen.getByRole('button', { name: 'Date of birth' });
const title = () => screen.getByTestId('calendar-title').props.children[0];
const calendarShown = () => screen.queryByTestId('calendar-title') !== null;
const day = (label: string) => screen.getByRole('button', { name: label });
const markedDays = () => screen.queryAllByRole('button', { selected: true });

describe('month grid', () => {
  it.each([
    ['September 2024 (starts on a Sunday)', new Date(2024, 8, 1), 6],
    ['January 2024 (starts on a Monday)', new Date(2024, 0, 20), 0],
    ['March 2024 (starts on a Friday)', new Date(2024, 2, 31), 4],
    ['February 2026 (starts on a Sunday)', new Date(2026, 1, 14), 6],
  ])('%s opens with %i empty cells', (_, month, blanks) => {
    expect(leadingBlanks(month)).toBe(blanks);
  });

  it.each([
    [new Date(2024, 1, 1), 29],
    [new Date(2023, 1, 1), 28],
    [new Date(1900, 1, 1), 28],
    [new Date(2000, 1, 1), 29],
    [new Date(2024, 3, 1), 30],
    [new Date(2024, 11, 31), 31],
  ])('%s has %i days', (month, days) => {
    expect(daysInMonth(month)).toBe(days);
  });
});

describe('DateField', () => {
  it('shows the placeholder when empty and no "Clear date" in its calendar', () => {
    render(<Harness initial="" onChange={jest.fn()} />);
    expect(screen.getByText('Date of birth')).toBeTruthy();
    fireEvent.press(face());
    expect(title()).toBe('Mar 2025');
    expect(screen.queryByText('Clear date')).toBeNull();
  });

  it('lays out the month after its leading empty cells, with every day of it', () => {
    render(<Harness initial="15/09/2024" onChange={jest.fn()} />);
    fireEvent.press(face());
    expect(screen.getAllByTestId('calendar-blank')).toHaveLength(6);
    expect(screen.getByText('30')).toBeTruthy();
    expect(screen.queryByText('31')).toBeNull();
    expect(screen.getByText('Mo')).toBeTruthy();
  });

  it('opens an impossible date on the month of today, marking no day, and reports a chosen day', () => {
    const onChange = jest.fn();
    render(<Harness initial="31/02/2024" onChange={onChange} />);
    expect(screen.getByText('31/02/2024')).toBeTruthy();
    fireEvent.press(face());
    expect(title()).toBe('Mar 2025');
    expect(markedDays()).toHaveLength(0);
    expect(StyleSheet.flatten(day('10 Mar 2025').props.style).borderColor).toBe(colors.brand);

    for (let step = 0; step < 13; step += 1) fireEvent.press(day('Previous month'));
    expect(title()).toBe('Feb 2024');
    fireEvent.press(day('29 Feb 2024'));
    expect(onChange).toHaveBeenLastCalledWith('29/02/2024');
    expect(calendarShown()).toBe(false);
    expect(screen.getByText('29/02/2024')).toBeTruthy();
  });

  it('pages across the turn of a year without touching the value', () => {
    const onChange = jest.fn();
    render(<Harness initial="15/01/2025" onChange={onChange} />);
    fireEvent.press(face());
    fireEvent.press(day('Previous month'));
    expect(title()).toBe('Dec 2024');
    fireEvent.press(day('Next month'));
    expect(title()).toBe('Jan 2025');
    expect(onChange).not.toHaveBeenCalled();
  });

  it("reopens on the value's month after paging away", () => {
    render(<Harness initial="10/06/2024" onChange={jest.fn()} />);
    fireEvent.press(face());
    fireEvent.press(day('Next month'));
    fireEvent.press(day('Next month'));
    expect(title()).toBe('Aug 2024');
    fireEvent.press(face());
    expect(calendarShown()).toBe(false);
    fireEvent.press(face());
    expect(title()).toBe('Jun 2024');
    expect(markedDays().map((marked) => marked.props.accessibilityLabel)).toEqual(['10 Jun 2024']);
  });

  it('marks the day of a value kept in wire form, showing the value as it is', () => {
    render(<Harness initial="2024-03-05" onChange={jest.fn()} />);
    expect(screen.getByText('2024-03-05')).toBeTruthy();
    fireEvent.press(face());
    expect(markedDays().map((marked) => marked.props.accessibilityLabel)).toEqual(['5 Mar 2024']);
  });

  it('clears the date and closes', () => {
    const onChange = jest.fn();
    render(<Harness initial="05/03/2024" onChange={onChange} />);
    fireEvent.press(face());
    fireEvent.press(screen.getByRole('button', { name: 'Clear date' }));
    expect(onChange).toHaveBeenCalledWith('');
    expect(screen.getByText('Date of birth')).toBeTruthy();
    expect(calendarShown()).toBe(false);
  });
});

describe('DateField years, bounds and typing', () => {
  it('reaches a day years back through the title, a year and a month', () => {
    const onChange = jest.fn();
    render(<Harness initial="" onChange={onChange} />);
    fireEvent.press(face());
    fireEvent.press(day('Mar 2025'));
    fireEvent.press(day('2005'));
    fireEvent.press(day('Jul 2005'));
    expect(title()).toBe('Jul 2005');
    fireEvent.press(day('14 Jul 2005'));
    expect(onChange).toHaveBeenLastCalledWith('14/07/2005');
  });

  it('offers no day after its last one, nor the months and years beyond it', () => {
    const onChange = jest.fn();
    render(
      <DateField placeholder="Treated on" value="" onChange={onChange} maxDate={new Date()} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Treated on' }));
    expect(day('11 Mar 2025')).toBeDisabled();
    expect(day('10 Mar 2025')).not.toBeDisabled();
    expect(day('Next month')).toBeDisabled();
    fireEvent.press(day('11 Mar 2025'));
    expect(onChange).not.toHaveBeenCalled();

    fireEvent.press(day('Mar 2025'));
    expect(screen.queryByRole('button', { name: '2026' })).toBeNull();
    fireEvent.press(day('2025'));
    expect(day('Apr 2025')).toBeDisabled();
    expect(day('Feb 2025')).not.toBeDisabled();
  });

  it.each([
    ['05/03/2024', '05/03/2024'],
    ['5.3.2024', '05/03/2024'],
    ['05032024', '05/03/2024'],
  ])('takes the typed %p as %p and closes', (typed, reported) => {
    const onChange = jest.fn();
    render(<Harness initial="" onChange={onChange} />);
    fireEvent.press(face());
    fireEvent.changeText(screen.getByLabelText('Type the date of birth'), typed);
    expect(onChange).toHaveBeenLastCalledWith(reported);
    expect(calendarShown()).toBe(false);
  });

  it.each([
    ['31/02/2024', 'Date of birth should look like 22/09/2026.'],
    ['11/03/2025', 'Choose a date up to 10/03/2025.'],
  ])('refuses the typed %p with %p, keeping the value', (typed, problem) => {
    const onChange = jest.fn();
    render(
      <DateField
        placeholder="Date of birth"
        value="01/01/2020"
        onChange={onChange}
        maxDate={TODAY}
      />,
    );
    fireEvent.press(face());
    const entry = screen.getByLabelText('Type the date of birth');
    fireEvent.changeText(entry, typed);
    expect(screen.getByRole('alert')).toHaveTextContent(problem);
    expect(onChange).not.toHaveBeenCalled();
    // Typing on clears the problem until the text is whole again.
    fireEvent.changeText(entry, '1/');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('waits for a whole date, and says so when Enter is pressed on text that is no date', () => {
    render(<Harness initial="" onChange={jest.fn()} />);
    fireEvent.press(face());
    const entry = screen.getByLabelText('Type the date of birth');
    // Half a date, digits only or not, is not yet wrong.
    for (const partial of ['0503', '0503202', '05/03/', 'soon']) {
      fireEvent.changeText(entry, partial);
      expect(screen.queryByRole('alert')).toBeNull();
    }
    fireEvent(entry, 'submitEditing');
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Date of birth should look like 22/09/2026.',
    );
  });

  it('names a set date above it', () => {
    render(<Harness initial="05/03/2024" onChange={jest.fn()} />);
    expect(screen.getByText('Date of birth', { includeHiddenElements: true })).toBeTruthy();
    expect(face().props.accessibilityValue).toEqual({ text: '05/03/2024' });
  });
});
