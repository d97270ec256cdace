import { machineDraft, type MachineDraft, machineSave } from './machineFormRules';

const ready: MachineDraft = { ...machineDraft(), name: 'Old red', machineTypeId: 1, farmId: 10 };

describe('saving a machine', () => {
  it.each<[string, Partial<MachineDraft>, string]>([
    ['a blank name', { name: '', machineTypeId: null }, 'Give the machine a name.'],
    ['no type', { machineTypeId: null, farmId: null }, 'Choose a machine type.'],
    ['no farm', { farmId: null, year: 'x' }, 'Choose the farm.'],
    [
      'a year that is no number',
      { year: '1990s', tankCapacity: 'x' },
      'Year needs to be a number.',
    ],
    [
      'a tank capacity that is no number',
      { tankCapacity: '60 l', licenceExpiry: 'x' },
      'Tank capacity needs to be a number.',
    ],
    [
      'a licence expiry that is no day',
      { licenceExpiry: 'x', insuranceExpiry: 'x' },
      'Licence expiry should look like 22/09/2026.',
    ],
    [
      'an insurance expiry that is no day',
      { insuranceExpiry: 'x', currentReading: 'x' },
      'Insurance expiry should look like 22/09/2026.',
    ],
    [
      'a reading that is no number',
      { currentReading: 'x', serviceInterval: 'x' },
      'Current reading needs to be a number.',
    ],
    [
      'a service interval that is no number',
      { serviceInterval: 'x', timeInterval: 'x' },
      'Service interval needs to be a number.',
    ],
    [
      'a time interval that is no number',
      { timeInterval: 'x' },
      'Time interval needs to be a number.',
    ],
  ])('stops at %s', (_case, change, message) => {
    expect(() => machineSave({ ...ready, ...change })).toThrow(message);
  });

  it('registers a machine without status or operators, under the server’s own key spellings', () => {
    const save = machineSave({
      ...ready,
      chassisNumber: 'CH-1',
      insuranceExpiry: '01/03/2027',
      status: 'active',
      mainOperator: 'Tendai',
    });
    expect(save).toEqual({
      path: '/machines',
      method: 'POST',
      body: {
        farm_id: 10,
        machine_type_id: 1,
        name: 'Old red',
        chasis_number: 'CH-1',
        insuarance_expiry_date: '2027-03-01',
      },
    });
  });

  it('sends an edit whole, with status and operators last, an emptied year as null', () => {
    const draft = machineDraft({
      id: 4,
      name: 'Old red',
      machine_type: { id: 1 },
      farm: { id: 10 },
      year: 1990,
      status: 'workshop',
      main_operator: 'Tendai',
    });
    const { body, path, method } = machineSave({ ...draft, year: '' }, 4);
    expect([path, method]).toEqual(['/machines/4', 'PUT']);
    expect(body).toMatchObject({
      farm_id: 10,
      machine_type_id: 1,
      year: null,
      measurement_type: null,
    });
    expect(Object.keys(body).slice(-3)).toEqual(['status', 'main_operator', 'secondary_operator']);
    expect(body).toMatchObject({
      status: 'workshop',
      main_operator: 'Tendai',
      secondary_operator: null,
    });
  });
});
