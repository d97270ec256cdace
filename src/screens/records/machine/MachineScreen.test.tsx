import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import type { Fault } from '@/data/testing/fakeFarmServer';
import { renderScreen } from '@/screens/testing/renderScreen';

// The first screen a test file draws pays for loading the app's modules.
jest.setTimeout(15_000);

const sheet = (title: string) => within(screen.getByLabelText(title));

const tractor = {
  prepare: ({ farm }: { farm: { records: { model: { seed: Function } } } }) => {
    farm.records.model.seed('machines', {
      name: 'Blue tractor',
      machine_type: { id: 1, name: 'Tractor' },
      status: 'active',
      measurement_type: 'hours',
      current_reading: 0,
    });
  },
  params: { id: 1 },
};

describe('MachineScreen', () => {
  it('records a fuel fill and lists it, checking the reading by the machine’s measure', async () => {
    const { farm } = await renderScreen('Machine', tractor);
    expect(await screen.findByRole('header', { name: 'Blue tractor' })).toBeTruthy();
    expect(screen.getByText('Current hours')).toBeTruthy();
    expect(screen.getByText('No fuel recorded yet.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Add fuel' }));
    const fuel = sheet('Add fuel');
    fireEvent.changeText(fuel.getByLabelText('Litres'), '60');
    fireEvent.changeText(fuel.getByLabelText('Cost'), '95');
    fireEvent.changeText(fuel.getByLabelText('Hours'), 'abc');
    fireEvent.press(fuel.getByRole('button', { name: 'Save fuel' }));
    expect(await fuel.findByText('Hours should be a number.')).toBeTruthy();

    fireEvent.changeText(fuel.getByLabelText('Hours'), '1250');
    fireEvent.press(fuel.getByRole('checkbox', { name: 'Full tank' }));
    fireEvent.press(fuel.getByRole('button', { name: 'Save fuel' }));
    expect(await screen.findByText(/60 L/)).toBeTruthy();
    expect(farm.records.model.applied()[0].body).toMatchObject({
      machine_id: 1,
      litres: 60,
      cost: 95,
      odometer: 1250,
      is_full_tank: true,
      fuel_station: null,
    });

    // The next fill starts empty.
    fireEvent.press(screen.getByRole('button', { name: 'Add fuel' }));
    expect(sheet('Add fuel').getByLabelText('Litres').props.value).toBe('');
    expect(sheet('Add fuel').getByRole('checkbox', { name: 'Full tank' })).not.toBeChecked();
  });

  it('shows no failure of one sheet in the next one opened', async () => {
    await renderScreen('Machine', tractor);
    expect(await screen.findByRole('header', { name: 'Blue tractor' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add fuel' }));
    fireEvent.press(sheet('Add fuel').getByRole('button', { name: 'Save fuel' }));
    expect(await sheet('Add fuel').findByText('Add the litres.')).toBeTruthy();
    fireEvent.press(sheet('Add fuel').getByRole('button', { name: 'Close' }));

    fireEvent.press(screen.getByRole('button', { name: 'Record maintenance' }));
    expect(sheet('Record maintenance').queryByText('Add the litres.')).toBeNull();
  });

  it('forgets a discarded fill, so the sheet opens empty again', async () => {
    await renderScreen('Machine', tractor);
    expect(await screen.findByRole('header', { name: 'Blue tractor' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add fuel' }));
    fireEvent.changeText(sheet('Add fuel').getByLabelText('Litres'), '60');
    fireEvent.press(sheet('Add fuel').getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByRole('button', { name: 'Discard' }));
    expect(screen.queryByLabelText('Add fuel')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Add fuel' }));
    expect(sheet('Add fuel').getByLabelText('Litres').props.value).toBe('');
  });

  it('records a tyre change offline with only its date, type and status, listed at once', async () => {
    const { farm, platform, services } = await renderScreen('Machine', tractor);
    expect(await screen.findByRole('header', { name: 'Blue tractor' })).toBeTruthy();
    farm.setReachable(false);
    act(() => platform.network.goOffline());

    fireEvent.press(screen.getByRole('button', { name: 'Record maintenance' }));
    const job = sheet('Record maintenance');
    fireEvent.changeText(job.getByLabelText('Workshop'), 'Tyre Co');
    fireEvent.press(job.getByRole('button', { name: 'Tyres' }));
    expect(
      job.getByText('A tyre change is only a record. It does not move the service interval.'),
    ).toBeTruthy();
    expect(job.queryByLabelText('Workshop')).toBeNull();
    fireEvent.press(job.getByRole('button', { name: 'Save maintenance' }));

    expect(await screen.findByText('Tyres')).toBeTruthy();
    const [entry] = await services.store.readOutbox();
    expect(Object.keys(entry.body ?? {}).sort()).toEqual([
      'date_checked',
      'machine_id',
      'maintenance_status',
      'maintenance_type',
    ]);
  });

  it('opens the machine the phone holds at once, while the run it starts stalls', async () => {
    const { farm } = await renderScreen('Machinery', { prepare: tractor.prepare });
    const row = await screen.findByRole('button', { name: /Blue tractor/ });
    // The run the machine's screen starts stalls on the machines, as on a slow line.
    const release = farm.hold('/machines');
    fireEvent.press(row);
    expect(await screen.findByRole('header', { name: 'Blue tractor' })).toBeTruthy();
    expect(screen.queryByText(/^Getting your farm records/)).toBeNull();
    release();
  });
});

const FAILURES_WITHOUT_A_SHOWN_FIELD: [string, Fault][] = [
  ['a refusal naming no field', { kind: 'status', status: 422, message: 'Machine is retired.' }],
  [
    'a refusal naming a field the sheet does not show',
    {
      kind: 'status',
      status: 422,
      message: 'Machine is retired.',
      errors: { machine_id: ['Machine is retired.'] },
    },
  ],
];

describe('MachineScreen sheet messages', () => {
  /** Opens the fuel sheet with the litres given and a cost typed. */
  const fuelWith = async (litres: string) => {
    const test = await renderScreen('Machine', tractor);
    expect(await screen.findByRole('header', { name: 'Blue tractor' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add fuel' }));
    const fuel = sheet('Add fuel');
    fireEvent.changeText(fuel.getByLabelText('Litres'), litres);
    fireEvent.changeText(fuel.getByLabelText('Cost'), '95');
    return {
      ...test,
      fuel,
      save: () => fireEvent.press(fuel.getByRole('button', { name: 'Save fuel' })),
    };
  };

  it('puts a stop about the litres under the litres, said, until the litres change', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const { fuel, save } = await fuelWith('abc');
    save();
    const line = await fuel.findByRole('alert');
    expect(line).toHaveTextContent('Litres should be a number.');
    // One line only: under the field, not at the sheet's top as well.
    expect(fuel.getAllByText('Litres should be a number.')).toHaveLength(1);
    expect(fuel.getByLabelText('Litres').props['aria-invalid']).toBe(true);
    expect(announce).toHaveBeenCalledWith('Litres should be a number.');

    // Another field's change leaves it; changing the litres clears it.
    fireEvent.changeText(fuel.getByLabelText('Cost'), '96');
    expect(fuel.queryByText('Litres should be a number.')).toBeTruthy();
    fireEvent.changeText(fuel.getByLabelText('Litres'), 'abcd');
    expect(fuel.queryByText('Litres should be a number.')).toBeNull();

    // The same stop after the next press shows again, under the field.
    save();
    expect(await fuel.findByRole('alert')).toHaveTextContent('Litres should be a number.');
  });

  it('puts a refusal naming the litres under the litres', async () => {
    const { farm, fuel, save } = await fuelWith('60');
    farm.records.failNext({
      kind: 'status',
      status: 422,
      message: 'The litres must be at most 500.',
      errors: { litres: ['The litres must be at most 500.'] },
    });
    save();
    expect(await fuel.findByRole('alert')).toHaveTextContent('The litres must be at most 500.');
    expect(fuel.getAllByText('The litres must be at most 500.')).toHaveLength(1);
  });

  it.each(FAILURES_WITHOUT_A_SHOWN_FIELD)('keeps %s at the sheet’s top', async (_, fault) => {
    const { farm, fuel, save } = await fuelWith('60');
    farm.records.failNext(fault);
    save();
    expect(await fuel.findByText('Machine is retired.')).toBeTruthy();
    expect(fuel.queryByRole('alert')).toBeNull();
    expect(fuel.getByLabelText('Litres').props['aria-invalid']).toBeUndefined();
  });
});
