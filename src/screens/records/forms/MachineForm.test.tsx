import { screen } from '@testing-library/react-native';

import { renderScreen } from '@/screens/testing/renderScreen';

import { choose, expectLeft, formShows, press, type } from '../testing/formActions';
import { seedFarm, serveLookups, syncOnce } from '../testing/recordFarm';

describe('the machine form', () => {
  it('registers a machine offline without status or operators', async () => {
    const { services } = await renderScreen('RecordForm', {
      params: { kind: 'machine' },
      offline: true,
      prepare: async (context) => {
        serveLookups(context);
        seedFarm(context);
        await syncOnce(context);
      },
    });
    await formShows('Add machine');
    expect(screen.queryByText('Operators')).toBeNull();
    type('Name', 'Old red');
    press('Tractor');
    choose('Farm', 'Kopje Farm');
    press('Semi-automatic');
    press('Add machine');
    await expectLeft('Add machine');
    expect(await services.store.readOutbox()).toEqual([
      expect.objectContaining({
        path: '/machines',
        body: {
          farm_id: 1,
          machine_type_id: 1,
          name: 'Old red',
          transmission_type: 'semi-automatic',
        },
      }),
    ]);
  });

  it('edits a machine with its status and operators', async () => {
    const { farm } = await renderScreen('RecordForm', {
      params: { kind: 'machine', id: 1 },
      prepare: (context) => {
        serveLookups(context);
        const kopje = seedFarm(context);
        context.farm.records.model.seed('machines', {
          farm_id: kopje.id,
          name: 'Old red',
          machine_type_id: 1,
          status: 'active',
        });
      },
    });
    await formShows('Save machine');
    press('Workshop');
    type('Main operator', 'Tendai');
    press('Save machine');
    await expectLeft('Save machine');
    expect(farm.records.model.records('machines')).toEqual([
      expect.objectContaining({ status: 'workshop', main_operator: 'Tendai', year: null }),
    ]);
  });
});
