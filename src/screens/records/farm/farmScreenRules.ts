import type { Animal, Farm, FarmJob, Machine, Planting, Plot } from '@/data/records';
import { RECORD_TITLES } from '@/screens/shared';
import { t } from '@/i18n';
import { formatDate } from '@/ui';

import { codeWords, hectares, joinParts, refName, titleWords } from '../detail/detailRules';
import {
  JOB_ACTIVITIES,
  JOB_PRIORITIES,
  JOB_STATUSES,
  MACHINE_STATUSES,
  PLANTING_STAGES,
  PLANTING_STATUSES,
  SOIL_TYPES,
} from '../recordOptions';

export const farmSubtitle = (farm: Farm) =>
  joinParts([refName(farm.farm_type), farm.location, hectares(farm.size)]);

/** Only the person who registered the farm (also on this phone, offline) manages its people. */
export const showsPeopleLink = (userId: number | undefined, farm: Farm) =>
  typeof userId === 'number' && typeof farm.created_by === 'number' && farm.created_by === userId;

export type SectionRow = { key: string; title: string; subtitle: string };

/** Rows a farm section shows at a time. */
export const SECTION_PAGE_SIZE = 5;

export type SectionName = 'plants' | 'jobs' | 'animals' | 'machines' | 'plots';

type SectionShape<R> = {
  title: string;
  glyph: string;
  empty: string;
  rows: (farm: Farm) => R[] | undefined;
  row: (record: R) => Omit<SectionRow, 'key'>;
};

const shape = <R>(section: SectionShape<R>) => section;

/** The five sections of a farm, in the order shown, with what each row reads. */
export const FARM_SECTIONS = {
  plants: shape<Planting>({
    get title() {
      return t('recordScreens:farm.sections.plants.title');
    },
    glyph: 'plants',
    get empty() {
      return t('recordScreens:farm.sections.plants.empty');
    },
    rows: (farm) => farm.plants,
    row: (plant) => ({
      title: RECORD_TITLES.plants(plant),
      subtitle: joinParts([
        refName(plant.plot),
        codeWords(plant.stage, PLANTING_STAGES),
        codeWords(plant.status, PLANTING_STATUSES),
      ]),
    }),
  }),
  jobs: shape<FarmJob>({
    get title() {
      return t('recordScreens:farm.sections.jobs.title');
    },
    glyph: 'jobs',
    get empty() {
      return t('recordScreens:farm.sections.jobs.empty');
    },
    rows: (farm) => farm.farm_jobs,
    row: (job) => ({
      title: RECORD_TITLES.jobs(job),
      subtitle: joinParts([
        formatDate(job.due_date, ''),
        codeWords(job.priority, JOB_PRIORITIES),
        codeWords(job.status, JOB_STATUSES),
        codeWords(job.activity_type, JOB_ACTIVITIES),
      ]),
    }),
  }),
  animals: shape<Animal>({
    get title() {
      return t('recordScreens:farm.sections.animals.title');
    },
    glyph: 'animals',
    get empty() {
      return t('recordScreens:farm.sections.animals.empty');
    },
    rows: (farm) => farm.animals,
    row: (animal) => ({
      title: RECORD_TITLES.animals(animal),
      subtitle: joinParts([
        refName(animal.animal_type),
        titleWords(animal.health_status),
        titleWords(animal.status),
      ]),
    }),
  }),
  machines: shape<Machine>({
    get title() {
      return t('recordScreens:farm.sections.machines.title');
    },
    glyph: 'machinery',
    get empty() {
      return t('recordScreens:farm.sections.machines.empty');
    },
    rows: (farm) => farm.machines,
    row: (machine) => ({
      title: RECORD_TITLES.machines(machine),
      subtitle: joinParts([
        refName(machine.machine_type),
        codeWords(machine.status, MACHINE_STATUSES),
      ]),
    }),
  }),
  plots: shape<Plot>({
    get title() {
      return t('recordScreens:farm.sections.plots.title');
    },
    glyph: 'farms',
    get empty() {
      return t('recordScreens:farm.sections.plots.empty');
    },
    rows: (farm) => farm.plots,
    row: (plot) => ({
      title: RECORD_TITLES.plots(plot),
      subtitle: joinParts([codeWords(plot.soil_type, SOIL_TYPES), hectares(plot.size)]),
    }),
  }),
};

export const SECTION_ORDER: SectionName[] = ['plants', 'jobs', 'animals', 'machines', 'plots'];

/** The records of one section that can be shown (objects with a numeric id), in the farm's order. */
export function sectionRecords<N extends SectionName>(farm: Farm, name: N) {
  const list = FARM_SECTIONS[name].rows(farm);
  return (Array.isArray(list) ? list : []).filter(
    (record) => typeof record === 'object' && record !== null && typeof record.id === 'number',
  );
}

/** What the rows of one section show, each with the id it opens. */
export function sectionRows(name: SectionName, records: { id: number; pending?: boolean }[]) {
  const row = FARM_SECTIONS[name].row as (record: object) => Omit<SectionRow, 'key'>;
  return records.map((record) => ({
    key: String(record.id),
    id: record.id,
    pending: record.pending === true,
    ...row(record),
  }));
}
