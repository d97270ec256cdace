import type { Animal, Farm, FarmJob, Machine, Planting, Plot } from '@/data/records';
import { RECORD_TITLES } from '@/screens/shared';
import { formatDate } from '@/ui';

import { hectares, joinParts, refName, titleWords } from '../detail/detailRules';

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
    title: 'Plants',
    glyph: 'plants',
    empty: 'No plantings on this farm yet.',
    rows: (farm) => farm.plants,
    row: (plant) => ({
      title: RECORD_TITLES.plants(plant),
      subtitle: joinParts([refName(plant.plot), titleWords(plant.stage), titleWords(plant.status)]),
    }),
  }),
  jobs: shape<FarmJob>({
    title: 'Jobs',
    glyph: 'jobs',
    empty: 'No jobs on this farm yet.',
    rows: (farm) => farm.farm_jobs,
    row: (job) => ({
      title: RECORD_TITLES.jobs(job),
      subtitle: joinParts([
        formatDate(job.due_date, ''),
        titleWords(job.priority),
        titleWords(job.status),
        titleWords(job.activity_type),
      ]),
    }),
  }),
  animals: shape<Animal>({
    title: 'Animals',
    glyph: 'animals',
    empty: 'No animals on this farm yet.',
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
    title: 'Machinery',
    glyph: 'machinery',
    empty: 'No machinery on this farm yet.',
    rows: (farm) => farm.machines,
    row: (machine) => ({
      title: RECORD_TITLES.machines(machine),
      subtitle: joinParts([refName(machine.machine_type), titleWords(machine.status)]),
    }),
  }),
  plots: shape<Plot>({
    title: 'Plots',
    glyph: 'farms',
    empty: 'No plots on this farm yet.',
    rows: (farm) => farm.plots,
    row: (plot) => ({
      title: RECORD_TITLES.plots(plot),
      subtitle: joinParts([titleWords(plot.soil_type), hectares(plot.size)]),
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
