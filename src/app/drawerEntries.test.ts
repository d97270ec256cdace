import {
  drawerGroupsFor,
  OFFLINE_TIP,
  pendingChangesLine,
  refusedChangesLine,
} from './drawerEntries';

const labelsFor = (role: unknown) =>
  drawerGroupsFor(role).map((group) => [group.title, group.entries.map((entry) => entry.label)]);

describe('side-menu rows', () => {
  const everyRow = [
    ['Overview', ['Dashboard', 'Weather', 'Look ahead', 'Farm news']],
    [
      'Manage',
      [
        'Farms',
        'People',
        'Animals',
        'Plants',
        'Jobs',
        'Machinery',
        'Vaccination',
        'Crop Health',
        'Diagnose',
      ],
    ],
    ['Account', ['Profile', 'Changes on this phone', 'About the system', 'Contact us', 'Donate']],
  ];

  it.each([['Farmer'], ['Admin'], ['vet officer'], ['Vet Officer '], [undefined], [null]])(
    'role %j sees every row',
    (role) => {
      expect(labelsFor(role)).toEqual(everyRow);
    },
  );

  it('leaves the four farm-management rows out for a vet officer, keeping the rest', () => {
    expect(labelsFor('Vet Officer')).toEqual([
      everyRow[0],
      ['Manage', ['Farms', 'People', 'Animals', 'Plants', 'Diagnose']],
      everyRow[2],
    ]);
  });
});

describe('the foot line', () => {
  it.each([
    [0, OFFLINE_TIP],
    [1, '1 change on this phone will sync to the live farm when you reconnect.'],
    [2, '2 changes on this phone will sync to the live farm when you reconnect.'],
    [12, '12 changes on this phone will sync to the live farm when you reconnect.'],
  ])('with %i waiting reads %j', (count, line) => {
    expect(pendingChangesLine(count)).toBe(line);
  });
});

describe('the warning about refused changes', () => {
  it.each([
    [0, null],
    [1, '1 change was not accepted'],
    [3, '3 changes were not accepted'],
  ])('with %i refused reads %j', (count, line) => {
    expect(refusedChangesLine(count)).toBe(line);
  });
});
