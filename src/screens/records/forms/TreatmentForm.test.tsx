import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '@/screens/testing/renderScreen';

import { expectLeft, expectMessage, formShows, press, type } from '../testing/formActions';
import { seedFarm, syncOnce } from '../testing/recordFarm';

describe('the treatment form', () => {
  it('records a treatment for the animal it was opened from, offline, dated today', async () => {
    const { services } = await renderScreen('RecordForm', {
      params: { kind: 'treatment', animalId: 4 },
      offline: true,
      prepare: async (context) => {
        seedFarm(context);
        await syncOnce(context);
      },
    });
    await formShows('Record treatment');
    expect(screen.queryByRole('button', { name: 'Animal' })).toBeNull();
    type('Product', 'Pour-on dip');
    press('Pour-on');
    press('Record treatment');
    await expectLeft('Record treatment');
    expect(await services.store.readCollection('treatments')).toEqual([
      expect.objectContaining({
        id: -1,
        animal_id: 4,
        product: 'Pour-on dip',
        route: 'topical',
        treatment_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        pending: true,
      }),
    ]);
  });

  it('finds the animal among the phone’s by the first letters typed, and asks for one first', async () => {
    const { services } = await renderScreen('RecordForm', {
      params: { kind: 'treatment' },
      offline: true,
      prepare: async (context) => {
        const farm = seedFarm(context);
        for (const name of ['Daisy', 'Bella', 'Duma']) {
          context.farm.records.model.seed('animals', { farm_id: farm.id, name });
        }
        await syncOnce(context);
      },
    });
    await formShows('Record treatment');
    type('Product', 'Ivomec');
    press('Record treatment');
    await expectMessage('Choose the animal.');

    press('Animal');
    expect(await screen.findByRole('button', { name: 'Bella' })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search'), 'd');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Bella' })).toBeNull());
    expect(screen.getByRole('button', { name: 'Duma' })).toBeTruthy();
    press('Daisy');
    press('Record treatment');
    await expectLeft('Record treatment');
    expect(await services.store.readCollection('treatments')).toEqual([
      expect.objectContaining({ animal_id: 1, product: 'Ivomec', pending: true }),
    ]);
  });

  it('names the animal of a treatment it edits', async () => {
    await renderScreen('RecordForm', {
      params: { kind: 'treatment', id: 1 },
      prepare: ({ farm }) => {
        const animal = farm.records.model.seed('animals', { farm_id: 1, name: 'Bella' });
        farm.records.model.seed('treatments', { animal_id: animal.id, product: 'Ivomec' });
      },
    });
    await formShows('Save treatment');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Animal' }).props.accessibilityValue).toEqual({
        text: 'Bella',
      }),
    );
  });
});
