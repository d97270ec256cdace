import { slicePage } from '@/data/pipeline';
import type { CollectionKey, StoredRecord } from '@/data/recordStore';

import { dataOf } from './replyParts';
import type { OperationDependencies } from './types';

/**
 * Record lists, pages and single records, all answered from the phone's store after a
 * run (online) or at once (offline). Pages are cut on the phone, `pageSize` rows each.
 */
export function createRecordReads({ sync, store, pipeline }: OperationDependencies) {
  const list = (collection: CollectionKey) => () => sync.syncedRecords(collection);
  const page =
    (collection: CollectionKey) =>
    async (pageNumber = 1) =>
      slicePage(await sync.syncedRecords(collection), pageNumber);

  async function fetchFarmMembers(farmId?: number | null): Promise<StoredRecord[]> {
    const members = await sync.syncedRecords('members');
    return farmId === undefined || farmId === null
      ? members
      : members.filter((member) => member.farm_id === farmId);
  }

  return {
    fetchFarms: list('farms'),
    fetchAnimals: list('animals'),
    fetchPlants: list('plants'),
    fetchMachines: list('machines'),
    fetchJobs: list('jobs'),
    fetchTreatments: list('treatments'),
    fetchDiagnoses: list('diagnoses'),
    fetchFarmMembers,

    fetchFarmPage: page('farms'),
    fetchAnimalPage: page('animals'),
    fetchPlantPage: page('plants'),
    fetchMachinePage: page('machines'),
    fetchJobPage: page('jobs'),
    fetchTreatmentPage: page('treatments'),
    fetchDiagnosisPage: page('diagnoses'),
    fetchFarmMemberPage: async (pageNumber = 1, farmId?: number | null) =>
      slicePage(await fetchFarmMembers(farmId), pageNumber),

    /** The plots of one farm from the store; the server is asked only before plots were ever pulled. */
    async fetchPlots(farmId: number): Promise<unknown[]> {
      await sync.syncWhenOnline();
      const plots = (await store.readCollection('plots')).filter((plot) => plot.farm_id === farmId);
      if (plots.length > 0 || (await store.wasPulled('plots'))) return plots;
      const data = dataOf(await pipeline.api(`/plots?farm_id=${farmId}`));
      return Array.isArray(data) ? data : [];
    },

    fetchFarm: (id: number) => sync.openRecord('farms', id, `/farms/${id}`),
    fetchAnimal: (id: number) => sync.openRecord('animals', id, `/animals/${id}`),
    fetchPlant: (id: number) => sync.openRecord('plants', id, `/plants/${id}`),
    fetchMachine: (id: number) => sync.openRecord('machines', id, `/machines/${id}`),
  };
}
