import { slicePage, type Page } from '@/data/pipeline';
import type {
  Animal,
  CollectionKey,
  Diagnosis,
  Farm,
  FarmJob,
  FarmMember,
  Machine,
  Planting,
  Plot,
  RecordBase,
  Treatment,
} from '@/data/records';

import { dataOf } from './replyParts';
import type { OperationDependencies } from './types';

/**
 * Record lists, pages and single records, all answered from the phone's store after a
 * run (online) or at once (offline). Pages are cut on the phone, `pageSize` rows each.
 */
export function createRecordReads({ sync, store, pipeline }: OperationDependencies) {
  // The store holds what the server sent for each collection; the types say what that is.
  const records = async <T extends RecordBase>(collection: CollectionKey) =>
    (await sync.syncedRecords(collection)) as T[];
  const list =
    <T extends RecordBase>(collection: CollectionKey) =>
    () =>
      records<T>(collection);
  const page =
    <T extends RecordBase>(collection: CollectionKey) =>
    async (pageNumber = 1): Promise<Page<T>> =>
      slicePage(await records<T>(collection), pageNumber);
  const record =
    <T extends RecordBase>(collection: CollectionKey, path: string) =>
    async (id: number) =>
      (await sync.openRecord(collection, id, `${path}/${id}`)) as T;

  async function fetchFarmMembers(farmId?: number | null): Promise<FarmMember[]> {
    const members = await records<FarmMember>('members');
    return farmId === undefined || farmId === null
      ? members
      : members.filter((member) => member.farm_id === farmId);
  }

  return {
    fetchFarms: list<Farm>('farms'),
    fetchAnimals: list<Animal>('animals'),
    fetchPlants: list<Planting>('plants'),
    fetchMachines: list<Machine>('machines'),
    fetchJobs: list<FarmJob>('jobs'),
    fetchTreatments: list<Treatment>('treatments'),
    fetchDiagnoses: list<Diagnosis>('diagnoses'),
    fetchFarmMembers,

    fetchFarmPage: page<Farm>('farms'),
    fetchAnimalPage: page<Animal>('animals'),
    fetchPlantPage: page<Planting>('plants'),
    fetchMachinePage: page<Machine>('machines'),
    fetchJobPage: page<FarmJob>('jobs'),
    fetchTreatmentPage: page<Treatment>('treatments'),
    fetchDiagnosisPage: page<Diagnosis>('diagnoses'),
    fetchFarmMemberPage: async (
      pageNumber = 1,
      farmId?: number | null,
    ): Promise<Page<FarmMember>> => slicePage(await fetchFarmMembers(farmId), pageNumber),

    /** The plots of one farm from the store; the server is asked only before plots were ever pulled. */
    async fetchPlots(farmId: number): Promise<Plot[]> {
      await sync.syncWhenOnline();
      const plots = (await store.readCollection('plots')).filter((plot) => plot.farm_id === farmId);
      if (plots.length > 0 || (await store.wasPulled('plots'))) return plots as Plot[];
      const data = dataOf(await pipeline.api(`/plots?farm_id=${farmId}`));
      return Array.isArray(data) ? (data as Plot[]) : [];
    },

    fetchFarm: record<Farm>('farms', '/farms'),
    fetchAnimal: record<Animal>('animals', '/animals'),
    fetchPlant: record<Planting>('plants', '/plants'),
    fetchMachine: record<Machine>('machines', '/machines'),
  };
}
