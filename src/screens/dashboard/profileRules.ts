import { t } from '@/i18n';
import { formatMomentDate } from '@/screens/shared/momentDate';

import { metaLine } from './lines';

type Person = {
  first_name?: string | null;
  last_name?: string | null;
  role?: string | null;
  date_joined?: string | null;
};

const initialOf = (name?: string | null) => (typeof name === 'string' ? name.trim().charAt(0) : '');

/** The first letters of the first and last names in capitals, or "TL" without either. */
export function initials(user: Person): string {
  const letters = `${initialOf(user.first_name)}${initialOf(user.last_name)}`.toUpperCase();
  return letters || 'TL';
}

/** The role and "Joined 05/03/2024", or "Member" when there is no readable date. */
export function profileMeta(user: Person): string {
  const joined = formatMomentDate(user.date_joined, '');
  return metaLine(user.role, joined ? t('profile:joined', { date: joined }) : t('profile:member'));
}

export const displayName = (name?: string | null) =>
  name && name.trim() ? name : t('profile:farmer');
