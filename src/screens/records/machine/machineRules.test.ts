import type { Machine } from '@/data/records';

import {
  type FuelDraft,
  fuelBody,
  fuelRow,
  machineSubtitle,
  machineTitle,
  maintenanceBody,
  type MaintenanceDraft,
  maintenanceHint,
  maintenanceRow,
  readingName,
  serviceFacts,
} from './machineRules';

describe('what the screen shows', () => {
  it.each<[Partial<Machine>, string]>([
    [{ name: 'Blue tractor', make: 'Massey' }, 'Blue tractor'],
    [{ make: 'Massey', model: '165' }, 'Massey 165'],
    [{ model: '165' }, '165'],
    [{}, 'Machine'],
  ])('%j is titled %s', (machine, title) => {
    expect(machineTitle({ id: 1, ...machine })).toBe(title);
  });

  it('lines up type, status and farm', () => {
    expect(
      machineSubtitle({
        id: 1,
        machine_type: { id: 1, name: 'Tractor' },
        status: 'under_repair',
        farm: { id: 2, name: 'Riverside' },
      }),
    ).toBe('Tractor · Under Repair · Riverside');
  });

  it.each<[string | null | undefined, string, string, string]>([
    ['hours', 'Current hours', 'Hours', '0 h'],
    ['kilometres', 'Current kilometres', 'Odometer (km)', '0 km'],
    [undefined, 'Current kilometres', 'Odometer (km)', '0 km'],
  ])('a machine measured in %s shows %s and reads %s', (type, fact, reading, shown) => {
    const facts = serviceFacts({ id: 1, measurement_type: type, current_reading: 0 });
    expect(facts[0]).toEqual([fact, shown]);
    expect(readingName(type)).toBe(reading);
  });

  it('groups readings and gives them their unit; a reading that is not a number shows as it is', () => {
    const facts = serviceFacts({
      id: 1,
      measurement_type: 'hours',
      current_reading: 5425,
      last_service_interval: 5000.5,
      next_service_reading: 'soon' as unknown as number,
    });
    expect(
      facts.filter(([label]) => label.includes('eading') || label.startsWith('Current')),
    ).toEqual([
      ['Current hours', '5,425 h'],
      ['Reading at last service', '5,000.5 h'],
      ['Next service reading', 'soon'],
    ]);
  });

  it('shows a dash for an empty reading and the service dates as display dates', () => {
    expect(
      serviceFacts({
        id: 1,
        current_reading: '' as unknown as number,
        next_service_date: '2026-10-01',
        insuarance_expiry_date: '2027-01-31',
      }),
    ).toEqual([
      ['Current kilometres', '—'],
      ['Last service', '—'],
      ['Reading at last service', '—'],
      ['Next service', '01/10/2026'],
      ['Next service reading', '—'],
      ['Licence', '—'],
      ['Insurance', '31/01/2027'],
    ]);
  });

  it.each([
    [
      fuelRow({ id: 1, cost: 95, date_fueled: '2026-09-22', litres: 60, fuel_station: 'Total' }),
      'Cost 95',
      '22/09/2026 · 60 L · Total',
    ],
    [fuelRow({ id: 5, cost: 450000, litres: 1200.5 }), 'Cost 450,000', '1,200.5 L'],
    [fuelRow({ id: 2 }), 'Fuel', ''],
    [
      maintenanceRow({
        id: 3,
        maintenance_type: 'insuarance',
        date_checked: '2026-09-22',
        maintenance_status: 'completed',
      }),
      'Insurance',
      '22/09/2026 · Completed',
    ],
    [maintenanceRow({ id: 4 }), 'Maintenance', ''],
  ])('%#: %j', (row, title, subtitle) => {
    expect({ title: row.title, subtitle: row.subtitle }).toEqual({ title, subtitle });
  });

  it.each([
    ['tyres', 'A tyre change is only a record. It does not move the service interval.'],
    [
      'service',
      'A completed job sets the last service date. The next one follows this machine’s intervals.',
    ],
    [
      'other',
      'A completed job sets the last service date. The next one follows this machine’s intervals.',
    ],
    ['insuarance', 'This is recorded on the machine and does not reset the service interval.'],
    ['licensing', 'This is recorded on the machine and does not reset the service interval.'],
  ])('the %s hint', (type, hint) => {
    expect(maintenanceHint(type)).toBe(hint);
  });
});

describe('fuel', () => {
  const fuel = (change: Partial<FuelDraft>): FuelDraft => ({
    date: '22/09/2026',
    litres: '60',
    cost: '95.5',
    station: '',
    tankLevel: '',
    reading: '',
    notes: '',
    fullTank: false,
    ...change,
  });

  it('sends litres and cost with everything else as null and no full tank', () => {
    expect(fuelBody(3, 'hours', fuel({}))).toEqual({
      machine_id: 3,
      date_fueled: '2026-09-22',
      litres: 60,
      cost: 95.5,
      fuel_station: null,
      current_tank_capacity: null,
      odometer: null,
      is_full_tank: false,
      notes: null,
    });
  });

  it.each<[string, Partial<FuelDraft>, string | null, string]>([
    ['no date', { date: '' }, 'hours', 'Choose the date it was fueled.'],
    ['litres and cost empty', { litres: '', cost: '' }, 'hours', 'Add the litres.'],
    [
      'litres of abc and no cost',
      { litres: 'abc', cost: '' },
      'hours',
      'Litres should be a number.',
    ],
    ['no cost', { cost: ' ' }, 'hours', 'Add the cost.'],
    ['a tank level of half', { tankLevel: 'half' }, 'hours', 'Tank level should be a number.'],
    ['hours of abc', { reading: 'abc' }, 'hours', 'Hours should be a number.'],
    ['an odometer of abc', { reading: 'abc' }, null, 'Odometer (km) should be a number.'],
  ])('%s stops with its message', (_case, change, type, message) => {
    expect(() => fuelBody(3, type, fuel(change))).toThrow(new Error(message));
  });
});

describe('maintenance', () => {
  const job = (change: Partial<MaintenanceDraft>): MaintenanceDraft => ({
    date: '22/09/2026',
    type: 'service',
    status: 'completed',
    reading: '',
    cost: '',
    workshop: '',
    partsReplaced: '',
    notes: '',
    ...change,
  });

  it('sends a tyre change with only its date, type and status, whatever was typed before', () => {
    expect(
      maintenanceBody(
        3,
        'hours',
        job({ type: 'tyres', reading: 'abc', cost: '40', workshop: 'Tyre Co' }),
      ),
    ).toEqual({
      machine_id: 3,
      date_checked: '2026-09-22',
      maintenance_type: 'tyres',
      maintenance_status: 'completed',
    });
  });

  it('sends the details of every other type, the insurance code as the server spells it', () => {
    expect(
      maintenanceBody(3, null, job({ type: 'insuarance', cost: '120', workshop: ' Broker ' })),
    ).toEqual({
      machine_id: 3,
      date_checked: '2026-09-22',
      maintenance_type: 'insuarance',
      maintenance_status: 'completed',
      odometer: null,
      cost: 120,
      workshop: 'Broker',
      parts_replaced: null,
      notes: null,
    });
  });

  it.each<[Partial<MaintenanceDraft>, string]>([
    [{ date: '' }, 'Choose the date.'],
    [{ reading: '12 h' }, 'Hours should be a number.'],
    [{ cost: 'a lot' }, 'Cost should be a number.'],
  ])('%j stops with %s', (change, message) => {
    expect(() => maintenanceBody(3, 'hours', job(change))).toThrow(new Error(message));
  });
});

describe('dates of work done', () => {
  // The phone's today in these cases: the 22nd of September 2026.
  const now = new Date(2026, 8, 22, 9, 0);
  const fill: FuelDraft = {
    date: '23/09/2026',
    litres: '40',
    cost: '62',
    station: '',
    tankLevel: '',
    reading: '',
    notes: '',
    fullTank: false,
  };
  const job = (status: string): MaintenanceDraft => ({
    date: '23/09/2026',
    type: 'service',
    status,
    reading: '',
    cost: '',
    workshop: '',
    partsReplaced: '',
    notes: '',
  });

  it('refuses a fill or a finished job dated after today, at its date', () => {
    expect(() => fuelBody(3, null, fill, now)).toThrow(
      expect.objectContaining({ message: 'Date fueled should not be after today.', field: 'date' }),
    );
    expect(() => maintenanceBody(3, null, job('completed'), now)).toThrow(
      expect.objectContaining({ message: 'Date should not be after today.', field: 'date' }),
    );
  });

  it('books a scheduled job ahead, and takes today', () => {
    expect(maintenanceBody(3, null, job('scheduled'), now).date_checked).toBe('2026-09-23');
    expect(fuelBody(3, null, { ...fill, date: '22/09/2026' }, now).date_fueled).toBe('2026-09-22');
  });
});
