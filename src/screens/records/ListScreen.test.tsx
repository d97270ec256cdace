import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SignedInParamList } from '@/app/routes';
import type { TestServices } from '@/app/testing/testFarm';
import { ApiError } from '@/data/operations';
import type { Animal, Page } from '@/data/records';
import { renderScreen } from '@/screens/testing/renderScreen';

import { expectMessage, expectSignedOut, press, settle } from './testing/formActions';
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

/** A page loader whose answers the test hands out, in any order. */
function heldPages() {
  const waiting: { page: number; settle: (answer: Page<Animal> | Error) => void }[] = [];
  const load = (page = 1) =>
    new Promise<Page<Animal>>((resolve, reject) => {
      waiting.push({
        page,
        settle: (answer) => (answer instanceof Error ? reject(answer) : resolve(answer)),
      });
    });
  /** Answers the newest load of that page still waiting, once the screen has asked for it. */
  const answer = async (page: number, result: Page<Animal> | Error) => {
    await waitFor(() => expect(waiting.some((held) => held.page === page)).toBe(true));
    const at = waiting.map((held) => held.page).lastIndexOf(page);
    const [held] = waiting.splice(at, 1);
    held.settle(result);
  };
  return { load, answer };
}

const animalPage = (names: string[], currentPage: number, lastPage: number): Page<Animal> => ({
  items: names.map((name, index) => ({ id: currentPage * 100 + index, name })),
  currentPage,
  lastPage,
});

const refresh = () => fireEvent(screen.getByTestId('record-list'), 'refresh');

describe('loading', () => {
  it('shows only the latest load started, whatever order the answers come in', async () => {
    const pages = heldPages();
    await renderScreen('Animals', {
      prepare: ({ services }) => {
        services.operations.fetchAnimalPage = pages.load;
      },
    });
    await pages.answer(1, animalPage(['Daisy'], 1, 3));
    await shows('1 / 3');

    refresh(); // a slow load of page 1
    press('Next'); // a fast load of page 2
    await pages.answer(2, animalPage(['Bella'], 2, 3));
    await shows('Bella');
    await pages.answer(1, animalPage(['Daisy, reloaded'], 1, 3));
    await settle();
    expect(screen.getByText('2 / 3')).toBeTruthy();
    expect(screen.getByText('Bella')).toBeTruthy();
    expect(screen.queryByText('Daisy, reloaded')).toBeNull();

    refresh(); // a failure that comes after a later success is dropped too
    refresh();
    await pages.answer(2, animalPage(['Bella again'], 2, 3));
    await shows('Bella again');
    await pages.answer(2, new Error('The farm server is busy.'));
    await settle();
    expect(screen.queryByText('The farm server is busy.')).toBeNull();
  });

  it.each([
    [
      'its message',
      new Error('Could not reach the farm server.'),
      'Could not reach the farm server.',
    ],
    ['the list’s own words when it has none', new Error(''), 'Could not load this list.'],
  ])('keeps the rows of a failed load and shows %s', async (_case, failure, message) => {
    const pages = heldPages();
    await renderScreen('Animals', {
      prepare: ({ services }) => {
        services.operations.fetchAnimalPage = pages.load;
      },
    });
    await pages.answer(1, animalPage(['Daisy'], 1, 1));
    await shows('Daisy');
    refresh();
    await pages.answer(1, failure);
    await expectMessage(message);
    expect(screen.getByText('Daisy')).toBeTruthy();
  });

  it('signs out without a word when a load meets a refused session', async () => {
    const pages = heldPages();
    const { services } = await renderScreen('Animals', {
      prepare: (context) => {
        context.services.operations.fetchAnimalPage = pages.load;
      },
    });
    await pages.answer(1, new ApiError('Please sign in again.', 401));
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
