import type { Farm, FarmMember } from '@/data/records';
import { firstText } from '@/screens/shared';

import { joinParts, refName, stop } from '../detail/detailRules';

export const MEMBER_ROLES = [
  { id: 'Farmer', label: 'Farmer' },
  { id: 'Vet Officer', label: 'Vet officer' },
] as const;

export const PASSWORD_CHANNELS = [
  { id: 'email', label: 'Email' },
  { id: 'sms', label: 'SMS' },
] as const;

export type MemberRole = (typeof MEMBER_ROLES)[number]['id'];
export type PasswordChannel = (typeof PASSWORD_CHANNELS)[number]['id'];

export const memberName = (member: FarmMember) => firstText([member.name], 'Person');

export const memberLine = (member: FarmMember) =>
  joinParts([member.role, refName(member.farm), member.phone, member.email]);

export const memberStatus = (member: FarmMember) => firstText([member.status], 'Inactive');

/** Only a member whose status is exactly "Active" is offered "Deactivate". */
export const isActive = (member: FarmMember) => member.status === 'Active';

/** The reset channels a member can be reached on. */
export function resetChannels(member: FarmMember): PasswordChannel[] {
  const has = (value: unknown) => typeof value === 'string' && value.trim() !== '';
  return [
    ...(has(member.email) ? ['email' as const] : []),
    ...(has(member.phone) ? ['sms' as const] : []),
  ];
}

export type PendingAction =
  | { kind: 'activate'; member: FarmMember }
  | { kind: 'deactivate'; member: FarmMember }
  | { kind: 'reset'; member: FarmMember; channel: PasswordChannel };

export type ActionDialog = { title: string; body: string; confirmLabel: string; danger: boolean };

/** What the confirmation of an action says. */
export function actionDialog(action: PendingAction): ActionDialog {
  const name = firstText([action.member.name], '');
  switch (action.kind) {
    case 'activate':
      return {
        title: 'Activate person',
        body: `${name || 'This person'} will be able to sign in and see the farm.`,
        confirmLabel: 'Activate',
        danger: false,
      };
    case 'deactivate':
      return {
        title: 'Deactivate person',
        body: `${name || 'This person'} will not be able to sign in or see the farm.`,
        confirmLabel: 'Deactivate',
        danger: true,
      };
    case 'reset':
      return {
        title: 'Reset password',
        body: `Send a new password to ${name || 'this person'} by ${action.channel === 'email' ? 'email' : 'SMS'}.`,
        confirmLabel: action.channel === 'email' ? 'Send email' : 'Send SMS',
        danger: false,
      };
  }
}

export const emptyPeopleText = (farmId: number | undefined) =>
  farmId === undefined ? 'No people yet.' : 'No people on this farm yet.';

// ---- Adding a person -------------------------------------------------------------------------

/** The farms the signed-in user registered: only those take new people. */
export const ownFarms = (farms: readonly Farm[], userId: number | undefined) =>
  typeof userId === 'number' ? farms.filter((farm) => farm.created_by === userId) : [];

/** The farm chosen after a load: the one held when it is still the user's, else the only one. */
export function chosenFarmAfterLoad(farms: readonly Farm[], held: number | null): number | null {
  if (held !== null && farms.some((farm) => farm.id === held)) return held;
  return farms.length === 1 ? farms[0].id : null;
}

export type MemberDraft = {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  role: MemberRole;
  channel: PasswordChannel;
  farmId: number | null;
};

/** The new member's body, or a stop with the first check that fails. */
export function newMemberBody(draft: MemberDraft): Record<string, unknown> {
  const first = draft.firstName.trim();
  const last = draft.lastName.trim();
  const email = draft.email.trim();
  const phone = draft.phone.trim();
  if (first.length < 2 || last.length < 2) {
    stop('Enter a first and last name.', first.length < 2 ? 'firstName' : 'lastName');
  }
  if (draft.farmId === null) stop('Choose the farm this person should see.', 'farmId');
  if (draft.channel === 'email' && email === '')
    stop('Enter an email address so the password can be sent.', 'email');
  if (draft.channel === 'sms' && phone === '')
    stop('Enter a phone number so the password can be sent by SMS.', 'phone');
  return {
    first_name: first,
    last_name: last,
    farm_id: draft.farmId,
    role: draft.role,
    channel: draft.channel,
    ...(email ? { email } : {}),
    ...(phone ? { phone } : {}),
  };
}
