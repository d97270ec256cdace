import { ApiError, offlineReadMessage, pageSize, type Page } from '@/data/pipeline';
import type { RowFilter } from '@/data/recordStore';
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

import { unreachableMessage } from '@/data/sync';

import { dataOf } from './replyParts';
import type { OperationDependencies } from './types';

/**
 * Record lists, pages and single records, all answered from the phone's store after a
 * run (online) or at once (offline). Pages are cut on the phone, `pageSize` rows each,
 * from the row index: a page reads its rows' chunk and its ten records, not the whole
 * collection. Screens read through `services.live` instead, which never waits for a run.
 */
export function createRecordReads({ sync, store, network, pipeline }: OperationDependencies) {
  // The store holds what the server sent for each collection; the types say what that is.
  const records = async <T extends RecordBase>(collection: CollectionKey) =>
    (await sync.syncedRecords(collection)) as T[];
  const list =
    <T extends RecordBase>(collection: CollectionKey) =>
    () =>
      records<T>(collection);
  /** One page of records after a run; nothing stored and never pulled fails as a list read does. */
  const recordPage = async <T extends RecordBase>(
    collection: CollectionKey,
    pageNumber: number,
    where?: RowFilter,
  ): Promise<Page<T>> => {
    await sync.syncWhenOnline();
    const rows = await store.readRowPage(collection, pageNumber, pageSize, where);
    const nothingStored =
      rows.total === 0 &&
      (!where || (await store.readRowPage(collection, 1, 1)).total === 0) &&
      !(await store.wasPulled(collection));
    if (nothingStored) {
      const online = await network.isOnline();
      throw new ApiError(online ? unreachableMessage() : offlineReadMessage(), 0);
    }
    const found = await Promise.all(rows.items.map((row) => store.readRecord(collection, row.id)));
    const items = found.filter((record) => record !== null) as unknown as T[];
    return { items, currentPage: rows.currentPage, lastPage: rows.lastPage };
  };
  const page =
    <T extends RecordBase>(collection: CollectionKey) =>
    (pageNumber = 1): Promise<Page<T>> =>
      recordPage<T>(collection, pageNumber);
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
    fetchFarmMemberPage: (pageNumber = 1, farmId?: number | null): Promise<Page<FarmMember>> =>
      recordPage<FarmMember>(
        'members',
        pageNumber,
        farmId === undefined || farmId === null ? undefined : { farm_id: farmId },
      ),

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
