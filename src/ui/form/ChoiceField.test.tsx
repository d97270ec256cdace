import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';

import { ChoiceField } from './ChoiceField';
import { type ChoiceId, type ChoiceOption, filterOptions } from './choiceOptions';

const farms: ChoiceOption[] = [
  { id: 1, label: 'Mango Grove' },
  { id: 2, label: 'Hill Top' },
  { id: 7, label: 'KimAni field' },
  { id: 3, label: 'Lower Maize' },
  { id: 4, label: 'Oak Ridge' },
  { id: 5, label: 'MAIN SHAMBA' },
  { id: 6, label: 'Tomato rows' },
];

function Harness(props: {
  options: ChoiceOption[];
  initial: ChoiceId | null;
  onChange?: (id: ChoiceId) => void;
}) {
  const [value, setValue] = useState(props.initial);
  return (
    <ChoiceField
      label="Farm"
      placeholder="Choose a farm"
      options={props.options}
      value={value}
      onChange={(id) => {
        props.onChange?.(id);
        setValue(id);
      }}
    />
  );
}

const face = () => screen.getByRole('button', { name: 'Farm' });
const sheetOpen = () => screen.UNSAFE_getByType(Modal).props.visible;
const rows = () =>
  screen
    .queryAllByRole('button')
    .map((row) => row.props.accessibilityLabel)
    // The face and "Done" are buttons too.
    .filter((label) => label !== 'Farm' && label !== undefined);

describe('choice search', () => {
  it.each([
    ['', farms.map((farm) => farm.label)],
    ['   ', farms.map((farm) => farm.label)],
    [' MA ', ['Mango Grove', 'KimAni field', 'Lower Maize', 'MAIN SHAMBA', 'Tomato rows']],
    ['hill top', ['Hill Top']],
    ['zebra', []],
  ])('%j keeps %j', (search, labels) => {
    expect(filterOptions(farms, search).map((farm) => farm.label)).toEqual(labels);
  });
});

describe('ChoiceField', () => {
  it("shows the chosen option's label, or the placeholder when none matches", () => {
    const { unmount } = render(<Harness options={farms} initial={2} />);
    expect(within(face()).getByText('Hill Top')).toBeTruthy();
    unmount();
    render(<Harness options={farms} initial="2" />);
    expect(within(face()).getByText('Choose a farm')).toBeTruthy();
  });

  it('shows no tick in its sheet for a value that matches no option', () => {
    render(<Harness options={farms} initial={99} />);
    expect(screen.getByText('Choose a farm')).toBeTruthy();
    fireEvent.press(face());
    expect(screen.queryByText('✓')).toBeNull();
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
  });

  it('shows the placeholder for a chosen option with an empty label', () => {
    render(<Harness options={[{ id: 'x', label: '' }]} initial="x" />);
    expect(screen.getByText('Choose a farm')).toBeTruthy();
  });

  it('filters as the search is typed, ticks the chosen row and reports a choice', () => {
    const onChange = jest.fn();
    render(<Harness options={farms} initial={4} onChange={onChange} />);
    fireEvent.press(face());
    expect(sheetOpen()).toBe(true);
    expect(screen.getByRole('button', { name: 'Oak Ridge', selected: true })).toBeTruthy();
    expect(screen.getByText('✓')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Search'), ' MA ');
    expect(rows()).toEqual([
      'Mango Grove',
      'KimAni field',
      'Lower Maize',
      'MAIN SHAMBA',
      'Tomato rows',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Lower Maize' }));
    expect(onChange).toHaveBeenCalledWith(3);
    expect(sheetOpen()).toBe(false);
    expect(within(face()).getByText('Lower Maize')).toBeTruthy();
  });

  it('starts every opening with an empty search, and closes without a choice', () => {
    const onChange = jest.fn();
    render(<Harness options={farms} initial={null} onChange={onChange} />);
    fireEvent.press(face());
    fireEvent.changeText(screen.getByLabelText('Search'), 'zebra');
    expect(screen.getByText('Nothing to choose yet.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(sheetOpen()).toBe(false);

    fireEvent.press(face());
    expect(screen.getByLabelText('Search').props.value).toBe('');
    expect(rows()).toHaveLength(farms.length);
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(sheetOpen()).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('says there is nothing to choose when it has no options', () => {
    render(<Harness options={[]} initial={null} />);
    fireEvent.press(face());
    expect(screen.getByText('Nothing to choose yet.')).toBeTruthy();
  });
});

describe('ChoiceField with a search source', () => {
  const herd: ChoiceOption[] = Array.from({ length: 10_000 }, (_, index) => ({
    id: index + 1,
    label: `Tag T-${String(index + 1).padStart(5, '0')}`,
  }));

  function Searched({
    initial,
    onChange,
  }: {
    initial: ChoiceId | null;
    onChange?: (id: ChoiceId) => void;
  }) {
    const [value, setValue] = useState(initial);
    return (
      <ChoiceField
        label="Animal"
        placeholder="Choose an animal"
        value={value}
        onChange={(id) => {
          onChange?.(id);
          setValue(id);
        }}
        searchOptions={searchOptions}
        loadOption={loadOption}
      />
    );
  }
  const searchOptions = jest.fn(async (query: string) =>
    herd.filter((animal) => animal.label.toLowerCase().includes(query.toLowerCase())),
  );
  const loadOption = jest.fn(
    async (id: ChoiceId) => herd.find((animal) => animal.id === id) ?? null,
  );

  beforeEach(() => {
    jest.useFakeTimers();
    searchOptions.mockClear();
    loadOption.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  const flush = () =>
    act(async () => {
      jest.runOnlyPendingTimers();
    });

  it('shows the chosen one loaded by its value, and draws only a window of 10,000 rows', async () => {
    render(<Searched initial={42} />);
    await flush();
    expect(loadOption).toHaveBeenCalledWith(42);
    const animal = screen.getByRole('button', { name: 'Animal' });
    expect(animal.props.accessibilityValue).toEqual({ text: 'Tag T-00042' });

    fireEvent.press(animal);
    await flush();
    expect(searchOptions).toHaveBeenLastCalledWith('');
    const drawn = screen.getAllByRole('button', { name: /^Tag T-/ }).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(1_000);
  });

  it('asks the source once typing settles, keeps only the latest answer, and chooses from it', async () => {
    const onChange = jest.fn();
    render(<Searched initial={null} onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Animal' }));
    await flush();
    const search = screen.getByLabelText('Search');
    fireEvent.changeText(search, '0999');
    fireEvent.changeText(search, '09999');
    await flush();
    expect(searchOptions).not.toHaveBeenCalledWith('0999');
    expect(searchOptions).toHaveBeenLastCalledWith('09999');
    expect(
      screen.getAllByRole('button', { name: /^Tag T-/ }).map((row) => row.props.accessibilityLabel),
    ).toEqual(['Tag T-09999']);

    fireEvent.press(screen.getByRole('button', { name: 'Tag T-09999' }));
    expect(onChange).toHaveBeenCalledWith(9999);
    // The face shows the row chosen without loading it again.
    expect(screen.getByRole('button', { name: 'Animal' }).props.accessibilityValue).toEqual({
      text: 'Tag T-09999',
    });
    expect(loadOption).not.toHaveBeenCalled();
  });

  it('says when a search finds nothing', async () => {
    render(<Searched initial={null} />);
    fireEvent.press(screen.getByRole('button', { name: 'Animal' }));
    fireEvent.changeText(screen.getByLabelText('Search'), 'zebra');
    await flush();
    expect(screen.getByText('Nothing matches this search.')).toBeTruthy();
  });
});
