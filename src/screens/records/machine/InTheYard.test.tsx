import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { TestServices } from '@/app/testing/testFarm';
import { renderScreen } from '@/screens/testing/renderScreen';

import { expectLeft, formShows, press } from '../testing/formActions';
import { serveLookups } from '../testing/recordFarm';

// The first screen a test file draws pays for loading the app's modules.
jest.setTimeout(15_000);

const MACHINE = {
  farm_id: 1,
  machine_type_id: 1,
  name: 'Blue tractor',
  measurement_type: 'hours',
  current_reading: 5420,
};

/** The machine form editing the seeded tractor; a fuel fill moves its reading on the farm. */
async function editTractor() {
  const context = await renderScreen('RecordForm', {
    params: { kind: 'machine', id: 1 },
    prepare: (prepared: TestServices) => {
      serveLookups(prepared);
      prepared.farm.records.model.seed('farms', { name: 'Riverside', created_by: 7 });
      const tractor = prepared.farm.records.model.seed('machines', MACHINE);
      prepared.farm.records.beforeAnswer((request) => {
        if (request.path === '/machine-fuel') tractor.current_reading = 6000;
      });
    },
  });
  await formShows('Save machine');
  return context;
}

async function addFuel() {
  press('Add fuel');
  const fuel = within(screen.getAllByLabelText('Add fuel').at(-1)!);
  fireEvent.changeText(fuel.getByLabelText('Litres'), '60');
  fireEvent.changeText(fuel.getByLabelText('Cost'), '95');
  fireEvent.changeText(fuel.getByLabelText('Hours'), '6000');
  fireEvent.press(fuel.getByRole('button', { name: 'Save fuel' }));
}

describe('the machine form’s yard', () => {
  it('takes the reading a fuel fill moved, so saving the machine keeps it', async () => {
    const { farm } = await editTractor();
    expect(
      screen.getByText('Add fuel or a workshop job without leaving this machine.'),
    ).toBeTruthy();
    expect(screen.getByLabelText('Current reading').props.value).toBe('5420');

    await addFuel();
    await waitFor(() => expect(screen.getByLabelText('Current reading').props.value).toBe('6000'));
    press('Save machine');
    await expectLeft('Save machine');
    const put = farm.records.model.applied().find((write) => write.method === 'PUT');
    expect(put?.body).toMatchObject({ name: 'Blue tractor' });
    expect(put?.body).not.toHaveProperty('current_reading');
    expect(farm.records.model.records('machines')[0].current_reading).toBe(6000);
  });

  it('offline, leaves the reading out of the machine’s save unless the person changed it', async () => {
    const { farm, platform, services } = await editTractor();
    farm.setReachable(false);
    act(() => platform.network.goOffline());
    await addFuel();
    await waitFor(async () => expect(await services.store.readOutbox()).toHaveLength(1));
    press('Save machine');
    await expectLeft('Save machine');
    const [fill, edit] = await services.store.readOutbox();
    expect(fill.path).toBe('/machine-fuel');
    expect(edit.method).toBe('PUT');
    expect(edit.body).not.toHaveProperty('current_reading');
  });

  it('signs out when the machine’s reading is refused with a 401 after an entry', async () => {
    const { farm } = await editTractor();
    farm.records.failNext(
      { kind: 'status', status: 401, message: 'Unauthenticated.' },
      (request) => request.method === 'GET' && request.path.startsWith('/machines/1'),
    );
    await addFuel();
    await waitFor(() => expect(screen.queryByText('Save machine')).toBeNull());
    expect(farm.records.plannedFaults()).toBe(0);
  });

  it('sends a reading the person typed', async () => {
    const { farm } = await editTractor();
    fireEvent.changeText(screen.getByLabelText('Current reading'), '5500');
    press('Save machine');
    await expectLeft('Save machine');
    expect(farm.records.model.applied()[0].body).toMatchObject({ current_reading: 5500 });
  });
});
