import type { Farm, FarmMember } from '@/data/records';

import {
  actionDialog,
  chosenFarmAfterLoad,
  isActive,
  memberLine,
  type MemberDraft,
  newMemberBody,
  ownFarms,
  type PendingAction,
  resetChannels,
} from './peopleRules';

const tendai: FarmMember = {
  id: 3,
  name: 'Tendai Moyo',
  role: 'Vet Officer',
  farm: { id: 1, name: 'Riverside' },
  phone: '+263 77 000',
  email: '',
  status: 'Active',
};

describe('member cards', () => {
  it('lines up role, farm, phone and email, leaving out the empty ones', () => {
    expect(memberLine(tendai)).toBe('Vet Officer · Riverside · +263 77 000');
  });

  it.each<[string | undefined, boolean]>([
    ['Active', true],
    ['Inactive', false],
    [undefined, false],
    ['active', false],
  ])('a member of status %s is offered Deactivate: %s', (status, active) => {
    expect(isActive({ id: 1, status })).toBe(active);
  });

  it.each<[Partial<FarmMember>, string[]]>([
    [{ email: 'a@b.org', phone: '077' }, ['email', 'sms']],
    [{ email: 'a@b.org' }, ['email']],
    [{ phone: '077', email: ' ' }, ['sms']],
    [{}, []],
  ])('a member with %j can be reset by %j', (contact, channels) => {
    expect(resetChannels({ id: 1, ...contact })).toEqual(channels);
  });
});

describe('action dialogs', () => {
  it.each<[PendingAction, object]>([
    [
      { kind: 'activate', member: tendai },
      {
        title: 'Activate person',
        body: 'Tendai Moyo will be able to sign in and see the farm.',
        confirmLabel: 'Activate',
        danger: false,
      },
    ],
    [
      { kind: 'deactivate', member: { id: 2 } },
      {
        title: 'Deactivate person',
        body: 'This person will not be able to sign in or see the farm.',
        confirmLabel: 'Deactivate',
        danger: true,
      },
    ],
    [
      { kind: 'reset', member: tendai, channel: 'email' },
      {
        title: 'Reset password',
        body: 'Send a new password to Tendai Moyo by email.',
        confirmLabel: 'Send email',
        danger: false,
      },
    ],
    [
      { kind: 'reset', member: { id: 2, name: '' }, channel: 'sms' },
      {
        title: 'Reset password',
        body: 'Send a new password to this person by SMS.',
        confirmLabel: 'Send SMS',
        danger: false,
      },
    ],
  ])('%#: %j', (action, dialog) => {
    expect(actionDialog(action)).toEqual(dialog);
  });
});

describe('adding a person', () => {
  const farms: Farm[] = [
    { id: 1, name: 'Mine', created_by: 7 },
    { id: 2, name: 'Theirs', created_by: 8 },
    { id: 3, name: 'Also mine', created_by: 7 },
  ];

  it('offers only the farms the user registered, choosing the only one', () => {
    expect(ownFarms(farms, 7).map((farm) => farm.id)).toEqual([1, 3]);
    expect(ownFarms(farms, undefined)).toEqual([]);
    expect(chosenFarmAfterLoad(ownFarms(farms, 7), 3)).toBe(3);
    expect(chosenFarmAfterLoad(ownFarms(farms, 7), 2)).toBeNull();
    expect(chosenFarmAfterLoad(ownFarms(farms, 8), null)).toBe(2);
    expect(chosenFarmAfterLoad(ownFarms(farms, 8), 1)).toBe(2);
  });

  const draft = (change: Partial<MemberDraft>): MemberDraft => ({
    firstName: 'Tendai',
    lastName: 'Moyo',
    email: 'tendai@example.org',
    phone: '',
    role: 'Farmer',
    channel: 'email',
    farmId: 1,
    ...change,
  });

  it.each<[Partial<MemberDraft>, string, string]>([
    [{ firstName: ' T ' }, 'Enter a first and last name.', 'firstName'],
    [{ lastName: 'M' }, 'Enter a first and last name.', 'lastName'],
    [{ farmId: null }, 'Choose the farm this person should see.', 'farmId'],
    [{ email: '  ' }, 'Enter an email address so the password can be sent.', 'email'],
    [{ channel: 'sms' }, 'Enter a phone number so the password can be sent by SMS.', 'phone'],
  ])('%j stops with %s, at the field %s', (change, message, field) => {
    expect(() => newMemberBody(draft(change))).toThrow(expect.objectContaining({ message, field }));
  });

  it('sends trimmed names, and both contacts when both are filled, whatever the channel', () => {
    expect(
      newMemberBody(
        draft({ firstName: ' Al ', phone: ' 077 ', channel: 'sms', role: 'Vet Officer' }),
      ),
    ).toEqual({
      first_name: 'Al',
      last_name: 'Moyo',
      farm_id: 1,
      role: 'Vet Officer',
      channel: 'sms',
      email: 'tendai@example.org',
      phone: '077',
    });
    expect(newMemberBody(draft({}))).not.toHaveProperty('phone');
  });
});
