import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SignedInParamList } from '@/app/routes';
import type { TestServices } from '@/app/testing/testFarm';
import { renderScreen } from '@/screens/testing/renderScreen';

import { expectSignedOut, press, settle } from './testing/formActions';
import { seedFarm, syncOnce } from './testing/recordFarm';

type Seed = (context: TestServices, farmId: number) => void;

const shows = async (text: string) => {
  await settle();
  expect(await screen.findByText(text)).toBeTruthy();
};

describe('the seven record lists', () => {
  it.each<[keyof SignedInParamList | 'Farms' | 'Animals', string, Seed | null, string, string]>([
    [
      'Animals',
      'No animals on your farms yet.',
      (c, farm_id) =>
        c.farm.records.model.seed('animals', {
          farm_id,
          name: 'Daisy',
          animal_type: { id: 1, name: 'Cattle' },
          status: 'active',
        }),
      'Daisy',
      'Cattle · active',
    ],
    ['Farms', 'No farms assigned yet.', null, 'Kopje Farm', 'Mixed farm'],
    [
      'Plants',
      'No plantings to show yet.',
      (c) =>
        c.farm.records.model.seed('plants', { crop: { id: 1, name: 'Maize' }, stage: 'flowering' }),
      'Maize',
      'flowering',
    ],
    [
      'Jobs',
      'No jobs on your farms yet.',
      (c, farm_id) =>
        c.farm.records.model.seed('jobs', {
          farm_id,
          farm: { id: farm_id, name: 'Kopje Farm' },
          due_date: '2026-09-22',
          priority: 'high',
          status: 'pending',
        }),
      'Job',
      'Kopje Farm · 22/09/2026 · high · pending',
    ],
    [
      'Machinery',
      'No machinery on your farms yet.',
      (c, farm_id) =>
        c.farm.records.model.seed('machines', { farm_id, make: 'Ford', status: 'active' }),
      'Ford',
      'active',
    ],
    [
      'Vaccination',
      'No vaccinations recorded yet.',
      (c) => c.farm.records.model.seed('treatments', { product: 'Ivomec', treating_for: 'ticks' }),
      'Ivomec',
      'Ivomec · ticks',
    ],
    [
      'CropHealth',
      'No crop health records yet.',
      (c) => c.farm.records.model.seed('plants', { status: 'still_infield' }),
      'Crop',
      'still_infield',
    ],
  ])('%s: its empty text, then its rows', async (route, emptyText, seed, title, meta) => {
    const bare = await renderScreen(route as 'Animals');
    await shows(emptyText);
    bare.view.unmount();

    const filled = await renderScreen(route as 'Animals', {
      prepare: (context) => {
        const farm = seedFarm(context);
        seed?.(context, farm.id as number);
      },
    });
    await shows(title);
    expect(screen.getAllByText(meta).length).toBeGreaterThan(0);
    filled.view.unmount();
  });

  it.each<[keyof SignedInParamList | 'Farms' | 'Animals', string, string]>([
    ['Animals', 'Add animal', 'Add animal'],
    ['Farms', 'Register farm', 'Register farm'],
    ['Plants', 'Add planting', 'Add planting'],
    ['CropHealth', 'Add planting', 'Add planting'],
    ['Jobs', 'Add job', 'Add job'],
    ['Machinery', 'Add machine', 'Add machine'],
    ['Vaccination', 'Add treatment', 'Record a treatment'],
  ])('%s: "%s" opens the record form titled "%s"', async (route, addLabel, formTitle) => {
    await renderScreen(route as 'Animals');
    await settle();
    press(addLabel);
    await settle();
    expect(screen.UNSAFE_getByProps({ title: formTitle })).toBeTruthy();
  });

  it('opens a job in its form for editing', async () => {
    await renderScreen('Jobs', {
      prepare: (context) => {
        const farm = seedFarm(context);
        context.farm.records.model.seed('jobs', {
          farm_id: farm.id,
          job_description: 'Mend the fence',
        });
      },
    });
    await shows('Mend the fence');
    press('Mend the fence');
    await settle();
    expect(screen.UNSAFE_getByProps({ title: 'Edit job' })).toBeTruthy();
    expect(screen.getByDisplayValue('Mend the fence')).toBeTruthy();
  });
});

const seedAnimals = (count: number) => (context: TestServices) => {
  const farm = seedFarm(context);
  for (let n = 1; n <= count; n += 1) {
    context.farm.records.model.seed('animals', { farm_id: farm.id, name: `Cow ${n}` });
  }
};

describe('paging', () => {
  it('shows no pager for ten records', async () => {
    await renderScreen('Animals', { prepare: seedAnimals(10) });
    await shows('Cow 10');
    expect(screen.queryByText('1 / 1')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  });

  it('pages eleven records in two, and goes back to the last page when the list shrinks', async () => {
    const { services, platform, farm } = await renderScreen('Animals', {
      prepare: seedAnimals(11),
    });
    await shows('1 / 2');
    expect(screen.getByRole('button', { name: 'Previous' })).toBeDisabled();
    press('Next');
    await shows('2 / 2');
    // The newest come first: page two holds the first animal made.
    expect(screen.getByText('Cow 1')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();

    // Offline, the phone's copy shrinks to one page; the next load finds page 2 gone.
    platform.network.goOffline();
    farm.setReachable(false);
    await services.store.savePulled('animals', [{ id: 5, name: 'Cow 5' }]);
    fireEvent(screen.getByTestId('record-list'), 'refresh');
    await shows('Cow 5');
    expect(screen.queryByText('2 / 2')).toBeNull();
    expect(screen.queryByText('Cow 1')).toBeNull();
  });
});

const refresh = () => fireEvent(screen.getByTestId('record-list'), 'refresh');

describe('reading live', () => {
  it('opens with the phone’s rows while a run is under way, and takes the run’s rows in place', async () => {
    const { farm, services } = await renderScreen('Farms', { prepare: seedAnimals(1) });
    farm.records.model.seed('animals', { farm_id: 1, name: 'Bella' });
    const release = farm.hold('/animals');
    const run = services.sync.syncFarmData();
    fireEvent.press(screen.getByRole('tab', { name: 'Animals' }));
    await shows('Cow 1');
    expect(screen.queryByLabelText('Loading the list')).toBeNull();
    expect(screen.queryByText('Bella')).toBeNull();
    release();
    await run;
    await shows('Bella');
    expect(screen.getByText('Cow 1')).toBeTruthy();
  });

  it('signs out without a word when a pulled run meets a refused session', async () => {
    const { farm, services } = await renderScreen('Animals', { prepare: seedAnimals(1) });
    await shows('Cow 1');
    farm.records.failNext(
      { kind: 'status', status: 401, message: 'Please sign in again.' },
      (request) => request.path.startsWith('/animals'),
    );
    refresh();
    await expectSignedOut(services);
  });
});

describe('a record made on the phone', () => {
  it('is listed under its temporary id with a quiet pending mark, and opens like any other', async () => {
    await renderScreen('Animals', {
      offline: true,
      prepare: async (context) => {
        seedFarm(context);
        await syncOnce(context);
        context.farm.setReachable(false);
        context.platform.network.goOffline();
        await context.services.operations.saveRecord('/animals', { name: 'Daisy', farm_id: 1 });
      },
    });
    await shows('Daisy');
    expect(screen.getByText('Waiting to sync')).toBeTruthy();
    press('Daisy');
    await settle();
    // The animal's own screen opens on the record kept on the phone.
    expect(await screen.findByRole('header', { name: 'Daisy' })).toBeTruthy();
  });

  it('loses its mark in the open list once the run has sent it, without leaving the list', async () => {
    const { services, platform, farm } = await renderScreen('Animals', {
      offline: true,
      prepare: async (context) => {
        seedFarm(context);
        await syncOnce(context);
      },
    });
    await services.operations.saveRecord('/animals', { name: 'Daisy', farm_id: 1 });
    await shows('Waiting to sync');
    farm.setReachable(true);
    platform.network.goOnline();
    await services.sync.syncFarmData();
    await waitFor(() => expect(screen.queryByText('Waiting to sync')).toBeNull());
    expect(screen.getAllByText('Daisy')).toHaveLength(1);
    expect(farm.records.model.records('animals')).toEqual([
      expect.objectContaining({ name: 'Daisy' }),
    ]);
  });
});

describe('the tab form', () => {
  it('heads the list with the user’s role and name, then its title', async () => {
    await renderScreen('Farms', { role: 'Vet Officer' });
    await settle();
    expect(screen.getByText('Vet Officer')).toBeTruthy();
    expect(screen.getByText('Ann Farmer')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Farms' })).toBeTruthy();
  });
});
