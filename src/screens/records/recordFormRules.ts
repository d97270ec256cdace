import type { RecordFormParams } from '@/app/routes';

/** The header titles of the record form, adding and editing, by record kind. */
const TITLES: Record<string, readonly [adding: string, editing: string]> = {
  farm: ['Register farm', 'Register farm'],
  animal: ['Add animal', 'Edit animal'],
  plant: ['Add planting', 'Edit planting'],
  machine: ['Add machine', 'Edit machine'],
  job: ['Add job', 'Edit job'],
  treatment: ['Record a treatment', 'Edit treatment'],
  crop: ['Update crop', 'Update crop'],
};

/** The record form's header title, or none for a kind the app does not know. */
export function recordTitle(params: Partial<RecordFormParams> | undefined): string | undefined {
  const titles = params?.kind ? TITLES[params.kind] : undefined;
  if (!titles) return undefined;
  return typeof params?.id === 'number' ? titles[1] : titles[0];
}
