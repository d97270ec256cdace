import { screen } from '@testing-library/react-native';

import type { TestServices } from '@/app/testing/testFarm';
import { renderScreen } from '@/screens/testing/renderScreen';

import { choose, expectLeft, formShows, press, type } from '../testing/formActions';
import { seedFarm, serveLookups, syncOnce } from '../testing/recordFarm';

/** Kopje Farm with a tractor, and Dry Farm with none. */
function twoFarms(context: TestServices) {
  serveLookups(context);
  const kopje = seedFarm(context, 'Kopje Farm');
  seedFarm(context, 'Dry Farm');
  context.farm.records.model.seed('machines', { farm_id: kopje.id, name: 'Old red' });
}

describe('the job form', () => {
  it('starts on the farm it was opened for, offers its machines, and drops them for a farm without', async () => {
    await renderScreen('RecordForm', { params: { kind: 'job', farmId: 1 }, prepare: twoFarms });
    await formShows('Add job');
    expect(await screen.findByText('Use a machine on this farm')).toBeTruthy();
    press('Old red');
    choose('Farm', 'Dry Farm');
    expect(screen.queryByText('Use a machine on this farm')).toBeNull();
    choose('Farm', 'Kopje Farm');
    expect(screen.getByRole('button', { name: 'Old red' })).not.toBeSelected();
  });

  it('keeps a job written offline on the phone and on its farm', async () => {
    const { services } = await renderScreen('RecordForm', {
      params: { kind: 'job', farmId: 1 },
      offline: true,
      prepare: async (context) => {
        twoFarms(context);
        await syncOnce(context);
      },
    });
    await formShows('Add job');
    type('What needs doing', 'Mend the fence');
    press('High');
    press('Add job');
    await expectLeft('Add job');
    const job = {
      id: -1,
      job_description: 'Mend the fence',
      farm_id: 1,
      priority: 'high',
      pending: true,
    };
    expect(await services.store.readCollection('jobs')).toEqual([expect.objectContaining(job)]);
    expect((await services.store.readRecord('farms', 1))?.farm_jobs).toEqual([
      expect.objectContaining(job),
    ]);
  });
});
