import { t } from '@/i18n';

// How a record is named wherever it stands: its list, its own screen, its section of a farm,
// a form's choice of it, and the changes that wait to sync.

/** The first of the values that is a non-empty text, else the fallback. */
export function firstText(values: readonly unknown[], fallback: string): string {
  const found = values.find((value) => typeof value === 'string' && value.trim() !== '');
  return typeof found === 'string' ? found : fallback;
}

/** A machine's make and model joined by one space, absent ones left out. */
export const makeAndModel = (machine: { make?: unknown; model?: unknown }) =>
  [machine.make, machine.model]
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .join(' ');

/** A member of a nested record (`name` of `crop`), when the record has one. */
const nested = (value: unknown, member: 'name' | 'tag_number') =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[member] : null;

/** The members of a record that its title may be made of, as the server sends them. */
export type TitleMembers = {
  name?: unknown;
  tag_number?: unknown;
  crop?: unknown;
  job_description?: unknown;
  make?: unknown;
  model?: unknown;
  animal?: unknown;
  product?: unknown;
};

/**
 * A record's title by its kind, with the fallbacks its list gives. A farm has none: its
 * list shows its name alone. Crop health lists plantings under a fallback of its own.
 */
export const RECORD_TITLES = {
  animals: (r: TitleMembers) => firstText([r.name, r.tag_number], t('shared:titles.animal')),
  plants: (r: TitleMembers) => firstText([nested(r.crop, 'name')], t('shared:titles.planting')),
  crops: (r: TitleMembers) => firstText([nested(r.crop, 'name')], t('shared:titles.crop')),
  farms: (r: TitleMembers) => (typeof r.name === 'string' ? r.name : ''),
  jobs: (r: TitleMembers) => firstText([r.job_description], t('shared:titles.job')),
  machines: (r: TitleMembers) => firstText([r.name, makeAndModel(r)], t('shared:titles.machine')),
  treatments: (r: TitleMembers) =>
    firstText(
      [nested(r.animal, 'name'), nested(r.animal, 'tag_number'), r.product],
      t('shared:titles.treatment'),
    ),
  plots: (r: TitleMembers) => firstText([r.name], t('shared:titles.plot')),
};

export type TitledKind = keyof typeof RECORD_TITLES;
