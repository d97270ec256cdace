import { screen } from '@testing-library/react-native';

import { requestedPaths } from '@/app/testing/testFarm';
import { offlineReadMessage } from '@/data/pipeline/offlineMessages';
import { ApiError } from '@/data/operations';
import { renderScreen } from '@/screens/testing/renderScreen';

import {
  choose,
  expectLeft,
  expectMessage,
  expectSignedOut,
  formShows,
  press,
  type,
} from './testing/formActions';
import { seedFarm, serveLookups, syncOnce } from './testing/recordFarm';

describe('the record form', () => {
  it('titles its header for the kind and shows the form once the options are there', async () => {
    await renderScreen('RecordForm', {
      params: { kind: 'job', id: 1 },
      prepare: (context) => {
        serveLookups(context);
        context.farm.records.model.seed('jobs', { job_description: 'Mend the fence' });
      },
    });
    await formShows('Save job');
    expect(screen.UNSAFE_getByProps({ title: 'Edit job' })).toBeTruthy();
  });

  it('shows why in place of the form when the options are neither reachable nor on the phone', async () => {
    await renderScreen('RecordForm', { params: { kind: 'farm' }, offline: true });
    await expectMessage(offlineReadMessage());
    expect(screen.queryByRole('button', { name: 'Save farm' })).toBeNull();
  });

  it('signs out when the options meet a refused session', async () => {
    let refuse = () => undefined as void;
    const { services } = await renderScreen('RecordForm', {
      params: { kind: 'machine' },
      prepare: ({ services: { operations } }) => {
        operations.fetchLookups = () =>
          new Promise((_, reject) => {
            refuse = () => reject(new ApiError('Please sign in again.', 401));
          });
      },
    });
    refuse();
    await expectSignedOut(services);
  });

  it('registers a farm with only a name and a type as exactly those two', async () => {
    const { farm } = await renderScreen('RecordForm', {
      params: { kind: 'farm' },
      prepare: serveLookups,
    });
    await formShows('Save farm');
    type('Farm name', '  Kopje Farm ');
    // A save without a type names the type's chips, and choosing one mends it.
    press('Save farm');
    expect(await screen.findByRole('alert')).toHaveTextContent('Choose a farm type.');
    expect(screen.queryByTestId('message-notice')).toBeNull();
    press('Mixed farm');
    expect(screen.queryByText('Choose a farm type.')).toBeNull();
    press('Save farm');
    await expectLeft('Save farm');
    expect(farm.records.model.applied()).toEqual([
      expect.objectContaining({ path: '/farms', body: { name: 'Kopje Farm', farm_type_id: 3 } }),
    ]);
  });

  it('stops at a size typed with a comma, says why, and sends nothing', async () => {
    const { platform } = await renderScreen('RecordForm', {
      params: { kind: 'farm' },
      prepare: serveLookups,
    });
    await formShows('Save farm');
    type('Farm name', 'Kopje Farm');
    press('Mixed farm');
    type('Size (ha)', '12,5');
    press('Save farm');
    await expectMessage('Size needs to be a number.');
    expect(requestedPaths(platform)).not.toContain('POST /farms');
    expect(screen.getByDisplayValue('12,5')).toBeTruthy();
  });

  it('adds an animal offline: back at once, kept on the phone under a temporary id', async () => {
    const { services } = await renderScreen('RecordForm', {
      params: { kind: 'animal' },
      prepare: async (context) => {
        serveLookups(context);
        seedFarm(context);
        await syncOnce(context);
      },
      offline: true,
    });
    await formShows('Add animal');
    type('Name', 'Daisy');
    press('Cattle');
    choose('Farm', 'Kopje Farm');
    press('Add animal');
    await expectLeft('Add animal');
    expect(await services.store.readCollection('animals')).toEqual([
      expect.objectContaining({
        id: -1,
        name: 'Daisy',
        animal_type_id: 1,
        farm_id: 1,
        pending: true,
      }),
    ]);
    expect(await services.store.readOutbox()).toEqual([
      expect.objectContaining({ method: 'POST', path: '/animals', localId: -1 }),
    ]);
  });

  it('stops a tag another animal of the farm carries, offline, at the tag field', async () => {
    const { services } = await renderScreen('RecordForm', {
      params: { kind: 'animal' },
      prepare: async (context) => {
        serveLookups(context);
        seedFarm(context);
        context.farm.records.model.seed('animals', {
          name: 'Bella',
          tag_number: 'KE-0042',
          farm_id: 1,
          animal_type_id: 1,
        });
        await syncOnce(context);
      },
      offline: true,
    });
    await formShows('Add animal');
    type('Tag number', ' ke-0042 ');
    press('Cattle');
    choose('Farm', 'Kopje Farm');
    press('Add animal');
    await expectMessage('Another animal on this farm already has this tag number.');
    expect(await services.store.readOutbox()).toEqual([]);

    // Once the tag is changed its message goes, and the animal is kept.
    type('Tag number', 'KE-0043');
    expect(
      screen.queryByText('Another animal on this farm already has this tag number.'),
    ).toBeNull();
    press('Add animal');
    await expectLeft('Add animal');
    expect(await services.store.readOutbox()).toEqual([
      expect.objectContaining({ method: 'POST', path: '/animals' }),
    ]);
  });

  it('offers a nameless option as "Untitled"', async () => {
    await renderScreen('RecordForm', { params: { kind: 'animal' }, prepare: serveLookups });
    await formShows('Add animal');
    expect(screen.getByRole('button', { name: 'Untitled' })).toBeTruthy();
  });
});
