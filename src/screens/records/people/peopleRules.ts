import type { Farm, FarmMember } from '@/data/records';
import { t } from '@/i18n';
import { firstText } from '@/screens/shared';

import { joinParts, refName, stop } from '../detail/detailRules';

// The ids are what the server takes; the labels are read in the language in use.
export const MEMBER_ROLES = [
  {
    id: 'Farmer',
    get label() {
      return t('recordScreens:people.roles.farmer');
    },
  },
  {
    id: 'Vet Officer',
    get label() {
      return t('recordScreens:people.roles.vetOfficer');
    },
  },
] as const;

export const PASSWORD_CHANNELS = [
  {
    id: 'email',
    get label() {
      return t('recordScreens:people.channels.email');
    },
  },
  {
    id: 'sms',
    get label() {
      return t('recordScreens:people.channels.sms');
    },
  },
] as const;

export type MemberRole = (typeof MEMBER_ROLES)[number]['id'];
export type PasswordChannel = (typeof PASSWORD_CHANNELS)[number]['id'];

export const memberName = (member: FarmMember) =>
  firstText([member.name], t('recordScreens:people.fallbackName'));

export const memberLine = (member: FarmMember) =>
  joinParts([member.role, refName(member.farm), member.phone, member.email]);

export const memberStatus = (member: FarmMember) =>
  firstText([member.status], t('recordScreens:people.inactive'));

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
        title: t('recordScreens:people.activate.title'),
        body: name
          ? t('recordScreens:people.activate.body', { name })
          : t('recordScreens:people.activate.bodyUnnamed'),
        confirmLabel: t('recordScreens:people.activate.confirm'),
        danger: false,
      };
    case 'deactivate':
      return {
        title: t('recordScreens:people.deactivate.title'),
        body: name
          ? t('recordScreens:people.deactivate.body', { name })
          : t('recordScreens:people.deactivate.bodyUnnamed'),
        confirmLabel: t('recordScreens:people.deactivate.confirm'),
        danger: true,
      };
    case 'reset':
      return {
        title: t('recordScreens:people.reset.title'),
        body: name
          ? t(`recordScreens:people.reset.body.${action.channel}`, { name })
          : t(`recordScreens:people.reset.bodyUnnamed.${action.channel}`),
        confirmLabel: t(`recordScreens:people.reset.confirm.${action.channel}`),
        danger: false,
      };
  }
}

export const emptyPeopleText = (farmId: number | undefined) =>
  t(farmId === undefined ? 'recordScreens:people.empty' : 'recordScreens:people.emptyOnFarm');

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
    stop(t('recordScreens:people.form.needName'), first.length < 2 ? 'firstName' : 'lastName');
  }
  if (draft.farmId === null) stop(t('recordScreens:people.form.needFarm'), 'farmId');
  if (draft.channel === 'email' && email === '')
    stop(t('recordScreens:people.form.needEmail'), 'email');
  if (draft.channel === 'sms' && phone === '')
    stop(t('recordScreens:people.form.needPhone'), 'phone');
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
