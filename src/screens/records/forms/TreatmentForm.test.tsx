import { screen } from '@testing-library/react-native';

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

  it('still opens when the animals cannot be loaded, and then asks for one', async () => {
    await renderScreen('RecordForm', {
      params: { kind: 'treatment' },
      prepare: ({ services }) => {
        services.operations.fetchAnimals = () => Promise.reject(new Error(''));
      },
    });
    await expectMessage('Could not load animals.');
    type('Product', 'Ivomec');
    press('Record treatment');
    await expectMessage('Choose the animal.');
  });
});
