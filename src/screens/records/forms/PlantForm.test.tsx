import { screen } from '@testing-library/react-native';

import { renderScreen } from '@/screens/testing/renderScreen';

import {
  choose,
  expectLeft,
  expectMessage,
  formShows,
  pickDay,
  press,
  type,
} from '../testing/formActions';
import { seedFarm, serveLookups, syncOnce } from '../testing/recordFarm';

const describeNewPlot = () => {
  choose('Farm', 'Kopje Farm');
  press('Add a new plot');
  type('Plot name', 'North field');
};

describe('the planting form', () => {
  it('checks everything before it makes a plot, and makes one plot however often it is saved', async () => {
    const { farm } = await renderScreen('RecordForm', {
      params: { kind: 'plant' },
      prepare: (context) => {
        serveLookups(context);
        seedFarm(context);
        context.farm.records.failNext(
          { kind: 'status', status: 422, message: 'The planting was refused.' },
          (request) => request.method === 'POST' && request.path === '/plants',
        );
      },
    });
    await formShows('Add planting');
    describeNewPlot();
    pickDay('Planted on', 1);
    press('Add planting');
    await expectMessage('Choose a crop.');
    expect(farm.records.model.records('plots')).toEqual([]);

    choose('Crop', 'Maize');
    press('Add planting');
    await expectMessage('The planting was refused.');
    // The new plot exists now and stands chosen; the form left new-plot mode.
    expect(screen.getByRole('button', { name: 'Add a new plot' })).toBeTruthy();
    expect(screen.getByText('North field')).toBeTruthy();

    press('Add planting');
    await expectLeft('Add planting');
    const plots = farm.records.model.records('plots');
    expect(plots).toEqual([expect.objectContaining({ name: 'North field', farm_id: 1 })]);
    expect(farm.records.model.records('plants')).toEqual([
      expect.objectContaining({
        plot_id: plots[0].id,
        crop_id: 1,
        stage: 'seedling',
        status: 'still_infield',
      }),
    ]);
  });

  it('plants on a new plot offline: both kept on the phone, the planting on the plot’s temporary id', async () => {
    const { services } = await renderScreen('RecordForm', {
      params: { kind: 'plant' },
      prepare: async (context) => {
        serveLookups(context);
        seedFarm(context);
        await syncOnce(context);
      },
      offline: true,
    });
    await formShows('Add planting');
    describeNewPlot();
    choose('Crop', 'Maize');
    pickDay('Planted on', 2);
    press('Add planting');
    await expectLeft('Add planting');
    expect(await services.store.readCollection('plots')).toEqual([
      expect.objectContaining({ id: -1, name: 'North field', pending: true }),
    ]);
    expect(await services.store.readCollection('plants')).toEqual([
      expect.objectContaining({ id: -2, plot_id: -1, crop_id: 1, pending: true }),
    ]);
  });

  it('edits a planting made on this phone on the farm of its plot', async () => {
    // Kept on the phone: no nested plot, only the temporary id of a plot made here too.
    const { services } = await renderScreen('RecordForm', {
      params: { kind: 'plant', id: -2 },
      offline: true,
      prepare: async (context) => {
        serveLookups(context);
        seedFarm(context);
        const dry = seedFarm(context, 'Dry Farm');
        await syncOnce(context);
        context.farm.setReachable(false);
        context.platform.network.goOffline();
        const { operations } = context.services;
        const plotId = await operations.createPlot({ name: 'North field', farm_id: dry.id });
        await operations.saveRecord('/plants', {
          plot_id: plotId,
          crop_id: 1,
          planted_on: '2026-09-01',
        });
      },
    });
    await formShows('Save planting');
    expect(await screen.findByText('Dry Farm')).toBeTruthy();
    expect(await screen.findByText('North field')).toBeTruthy();
    press('Flowering');
    press('Save planting');
    await expectLeft('Save planting');
    expect((await services.store.readOutbox()).at(-1)).toMatchObject({
      method: 'PUT',
      path: '/plants/-2',
      body: expect.objectContaining({ plot_id: -1, stage: 'flowering' }),
    });
  });
});
