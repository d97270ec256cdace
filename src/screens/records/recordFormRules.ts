import type { RecordFormParams } from '@/app/routes';
import { t } from '@/i18n';

/** The catalogue keys of the record form's header titles, adding and editing, by record kind. */
const TITLES: Record<string, readonly [adding: string, editing: string]> = {
  farm: ['titles.addFarm', 'titles.addFarm'],
  animal: ['titles.addAnimal', 'titles.editAnimal'],
  plant: ['titles.addPlanting', 'titles.editPlanting'],
  machine: ['titles.addMachine', 'titles.editMachine'],
  job: ['titles.addJob', 'titles.editJob'],
  treatment: ['titles.addTreatment', 'titles.editTreatment'],
  crop: ['titles.updateCrop', 'titles.updateCrop'],
};

/** The record form's header title, or none for a kind the app does not know. */
export function recordTitle(params: Partial<RecordFormParams> | undefined): string | undefined {
  const titles = params?.kind ? TITLES[params.kind] : undefined;
  if (!titles) return undefined;
  return t(`records:${typeof params?.id === 'number' ? titles[1] : titles[0]}`);
}
