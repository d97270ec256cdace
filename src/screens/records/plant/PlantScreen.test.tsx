import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen } from '@/screens/testing/renderScreen';
import { todayDisplay, toIsoDate } from '@/ui';

const sheet = (title: string) => within(screen.getByLabelText(title));

const seedPlanting = (stage: string) => ({
  prepare: ({ farm }: { farm: { records: { model: { seed: Function } } } }) => {
    farm.records.model.seed('plants', {
      crop: { id: 1, name: 'Maize' },
      plot: { id: 2, name: 'North' },
      stage,
      status: 'still_infield',
      actual_harvest: null,
    });
  },
  params: { id: 1 },
});

// The first screen a test file draws pays for loading the app's modules.
jest.setTimeout(15_000);

describe('PlantScreen', () => {
  it('moves a mature planting to harvested with today’s date and the actual harvest', async () => {
    const { farm } = await renderScreen('Plant', seedPlanting('maturity'));
    expect(await screen.findByRole('header', { name: 'Maize' })).toBeTruthy();
    expect(screen.getByText('North · Maturity')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Change stage' }));
    const stage = sheet('Change stage');
    expect(
      stage.getAllByRole('button', { selected: true }).map((chip) => chip.props.accessibilityLabel),
    ).toEqual(['Harvested']);
    expect(stage.queryByRole('button', { name: 'Seedling' })).toBeNull();
    fireEvent.changeText(stage.getByLabelText('Actual harvest'), '3 t');
    fireEvent.press(stage.getByRole('button', { name: 'Save stage' }));

    await waitFor(() => expect(screen.queryByRole('button', { name: 'Save stage' })).toBeNull());
    expect(
      farm.records.model.applied().map(({ method, path, body }) => [method, path, body]),
    ).toEqual([
      [
        'PUT',
        '/plants/1/stage',
        { stage: 'harvested', harvest_date: toIsoDate(todayDisplay()), actual_harvest: '3 t' },
      ],
    ]);
    // The reload shows the new stage in the subtitle.
    expect(await screen.findByText('North · Harvested')).toBeTruthy();
  });

  it('records a growth check with only a note, also offline, and says when there is nothing to save', async () => {
    const { farm, platform, services } = await renderScreen('Plant', seedPlanting('vegetative'));
    expect(await screen.findByText('No growth checks yet.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Growth check' }));
    fireEvent.press(sheet('Growth check').getByRole('button', { name: 'Save growth check' }));
    expect(await sheet('Growth check').findByText('Add a measurement or a note.')).toBeTruthy();

    farm.setReachable(false);
    act(() => platform.network.goOffline());
    fireEvent.changeText(sheet('Growth check').getByLabelText('Notes'), 'Even stand');
    fireEvent.press(sheet('Growth check').getByRole('button', { name: 'Save growth check' }));
    expect(await screen.findByText('Even stand')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save growth check' })).toBeNull();
    expect(await services.store.readOutbox()).toHaveLength(1);

    // The next check starts empty.
    fireEvent.press(screen.getByRole('button', { name: 'Growth check' }));
    expect(sheet('Growth check').getByLabelText('Notes').props.value).toBe('');
  });

  it('shows a stopped harvest’s message under its field until that field is changed', async () => {
    const { farm } = await renderScreen('Plant', seedPlanting('vegetative'));
    expect(await screen.findByText('No harvest lots recorded yet.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Harvest' }));
    fireEvent.changeText(sheet('Harvest').getByLabelText('Quantity'), '1,5');
    fireEvent.press(sheet('Harvest').getByRole('button', { name: 'Save harvest' }));
    expect(await sheet('Harvest').findByText('Quantity should be a number.')).toBeTruthy();

    expect(sheet('Harvest').getByRole('alert')).toHaveTextContent('Quantity should be a number.');

    fireEvent.changeText(sheet('Harvest').getByLabelText('Quantity'), '12');
    expect(sheet('Harvest').queryByText('Quantity should be a number.')).toBeNull();
    fireEvent.press(sheet('Harvest').getByRole('button', { name: 'Punnets' }));
    fireEvent.press(sheet('Harvest').getByRole('button', { name: 'Premium' }));
    fireEvent.changeText(sheet('Harvest').getByLabelText('Buyer'), 'Market stall');
    fireEvent.press(sheet('Harvest').getByRole('button', { name: 'Save harvest' }));
    expect(await screen.findByText('12 pun nets')).toBeTruthy();
    expect(farm.records.model.applied()[0].body).toMatchObject({
      production_unit: 'pun nets',
      grade: 'Premium',
      buyer_details: 'Market stall',
      quantity: 12,
    });
  });
});
