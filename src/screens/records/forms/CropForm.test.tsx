import { renderScreen } from '@/screens/testing/renderScreen';

import { expectLeft, expectMessage, formShows, press } from '../testing/formActions';
import { seedFarm, syncOnce } from '../testing/recordFarm';

const planting = { plot_id: 2, stage: 'flowering', status: 'still_infield' };

describe('the crop form', () => {
  it('moves a planting on offline: the stage first, then the status, both kept on the phone', async () => {
    const { services } = await renderScreen('RecordForm', {
      params: { kind: 'crop', id: 1 },
      offline: true,
      prepare: async (context) => {
        seedFarm(context);
        context.farm.records.model.seed('plants', planting);
        await syncOnce(context);
      },
    });
    await formShows('Save crop');
    press('Maturity');
    press('Failed harvest');
    press('Save crop');
    await expectLeft('Save crop');
    expect(await services.store.readOutbox()).toEqual([
      expect.objectContaining({
        method: 'PUT',
        path: '/plants/1/stage',
        body: { stage: 'maturity' },
      }),
      expect.objectContaining({
        method: 'PUT',
        path: '/plants/1/status',
        body: { status: 'failed_harvest' },
      }),
    ]);
  });

  it('says so when nothing was changed', async () => {
    await renderScreen('RecordForm', {
      params: { kind: 'crop', id: 1 },
      prepare: ({ farm }) => {
        farm.records.model.seed('plants', planting);
      },
    });
    await formShows('Save crop');
    press('Save crop');
    await expectMessage('Change the stage or status before saving.');
  });
});
