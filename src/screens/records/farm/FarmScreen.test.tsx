import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '@/screens/testing/renderScreen';

import { expectLeft, formShows, press, type } from '../testing/formActions';
import { seedFarm, serveLookups } from '../testing/recordFarm';

describe('FarmScreen', () => {
  it('shows the farm, its five sections and, for its owner, the way to its people', async () => {
    let farmId = 0;
    await renderScreen('Farm', {
      prepare: ({ farm }) => {
        const model = farm.records.model;
        const riverside = model.seed('farms', {
          name: 'Riverside',
          farm_type: { id: 1, name: 'Mixed' },
          location: 'Belvedere',
          size: 42,
          notes: 'Gate code 1234',
          created_by: 7,
        });
        farmId = riverside.id as number;
        model.seed('plants', {
          farm_id: farmId,
          crop: { id: 1, name: 'Maize' },
          plot: { id: 1, name: 'North' },
          stage: 'flowering',
          status: 'failed_harvest',
        });
        model.seed('jobs', { farm_id: farmId, priority: 'urgent', status: 'pending' });
        model.seed('plots', { farm_id: farmId, name: 'East', soil_type: 'sandy_loam', size: 0 });
      },
      params: { id: 1 },
    });
    expect(await screen.findByRole('header', { name: 'Riverside' })).toBeTruthy();
    expect(screen.getByText('Mixed · Belvedere · 42 ha')).toBeTruthy();
    expect(screen.getByText('Gate code 1234')).toBeTruthy();
    expect(screen.getByText('North · Flowering · Failed Harvest')).toBeTruthy();
    expect(screen.getByText('Urgent · Pending')).toBeTruthy();
    expect(screen.getByText('Sandy Loam')).toBeTruthy();
    expect(screen.getByText('No animals on this farm yet.')).toBeTruthy();
    expect(screen.getByText('No machinery on this farm yet.')).toBeTruthy();
    expect(farmId).toBe(1);

    fireEvent.press(screen.getByRole('link', { name: 'People' }));
    expect(await screen.findByText(/Add someone to a farm you registered/)).toBeTruthy();
  });

  it('offers no people link on a farm someone else registered, and says when a farm cannot be opened', async () => {
    await renderScreen('Farm', {
      prepare: ({ farm }) => {
        farm.records.model.seed('farms', { name: 'Hill', created_by: 99 });
      },
      params: { id: 1 },
    });
    expect(await screen.findByRole('header', { name: 'Hill' })).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'People' })).toBeNull();
    expect(screen.getAllByText('0')).toHaveLength(5);
  });

  it('shows a big section a few rows at a time, paging through the rest', async () => {
    await renderScreen('Farm', {
      prepare: ({ farm }) => {
        const model = farm.records.model;
        model.seed('farms', { name: 'Big farm' });
        for (let n = 1; n <= 12; n += 1) model.seed('animals', { farm_id: 1, name: `Cow ${n}` });
      },
      params: { id: 1 },
    });
    expect(await screen.findByText('Cow 1')).toBeTruthy();
    expect(screen.getByText('  12')).toBeTruthy();
    expect(screen.getByText('Cow 5')).toBeTruthy();
    expect(screen.queryByText('Cow 6')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByText('Cow 6')).toBeTruthy();
    expect(screen.queryByText('Cow 5')).toBeNull();
    expect(screen.getByText('2 / 3')).toBeTruthy();
    fireEvent.press(screen.getByText('Cow 7'));
    expect(await screen.findByRole('header', { name: 'Cow 7' })).toBeTruthy();
  });

  it('opens a job as its own record: one edited online, then completed offline, keeps the edit', async () => {
    const { farm, platform, services } = await renderScreen('Farm', {
      prepare: (context) => {
        serveLookups(context);
        seedFarm(context);
        context.farm.records.model.seed('jobs', {
          farm_id: 1,
          job_description: 'Check the borehole',
          priority: 'low',
          activity_type: 'scouting',
          status: 'pending',
        });
      },
      params: { id: 1 },
    });
    fireEvent.press(await screen.findByText('Check the borehole'));
    await formShows('Save job');
    press('High');
    press('Spraying');
    type('Cost', '50');
    press('Save job');
    await expectLeft('Save job');
    expect(farm.records.model.records('jobs')).toEqual([
      expect.objectContaining({ priority: 'high', activity_type: 'spraying', cost: 50 }),
    ]);

    farm.setReachable(false);
    platform.network.goOffline();
    fireEvent.press(await screen.findByText('Check the borehole'));
    await formShows('Save job');
    // The status chip, before the date field of the same name.
    fireEvent.press(screen.getAllByRole('button', { name: 'Completed' })[0]);
    press('Save job');
    await expectLeft('Save job');
    expect((await services.store.readOutbox()).at(-1)).toMatchObject({
      method: 'PUT',
      path: '/farm-jobs/1',
      body: expect.objectContaining({
        priority: 'high',
        activity_type: 'spraying',
        cost: 50,
        status: 'completed',
      }),
    });
  });

  it('keeps the back button and shows the failure when the farm is not there', async () => {
    await renderScreen('Farm', { params: { id: 5 } });
    await waitFor(() => expect(screen.getByText('Record not found.')).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});
