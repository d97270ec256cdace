import { kindOf, type CollectionKey } from './kinds';

type Id = number;

/** The path of the child write that adds to `list` of a record of `collection`. */
const childPath = (collection: CollectionKey, list: string) =>
  kindOf(collection).childWrites!.find((child) => child.list === list)!.path;

const list = {
  farms: kindOf('farms').path,
  animals: kindOf('animals').path,
  plants: kindOf('plants').path,
  machines: kindOf('machines').path,
  jobs: kindOf('jobs').path,
  treatments: kindOf('treatments').path,
  members: kindOf('members').path,
  plots: kindOf('plots').path,
};

/**
 * The paths of the record writes the screens make through `saveRecord`, so that no
 * screen puts a path together itself. A record made on the phone is named by its
 * temporary id; the run swaps it for the server's.
 */
export const recordPaths = {
  farms: () => list.farms,
  farm: (id: Id) => `${list.farms}/${id}`,

  animals: () => list.animals,
  animal: (id: Id) => `${list.animals}/${id}`,
  animalStatus: (id: Id) => `${list.animals}/${id}/status`,
  animalNotes: (id: Id) => `${list.animals}/${id}/notes`,
  animalWeighIns: (id: Id) => `${list.animals}/${id}/weigh-ins`,
  animalPhotos: (id: Id) => `${list.animals}/${id}/photos`,

  plants: () => list.plants,
  plant: (id: Id) => `${list.plants}/${id}`,
  plantStage: (id: Id) => `${list.plants}/${id}/stage`,
  plantStatus: (id: Id) => `${list.plants}/${id}/status`,
  plantGrowth: () => childPath('plants', 'growths'),
  plantHarvests: () => childPath('plants', 'harvests'),

  jobs: () => list.jobs,
  job: (id: Id) => `${list.jobs}/${id}`,

  machines: () => list.machines,
  machine: (id: Id) => `${list.machines}/${id}`,
  machineFuel: () => childPath('machines', 'fuels'),
  machineMaintenance: () => childPath('machines', 'maintenances'),

  treatments: () => list.treatments,
  treatment: (id: Id) => `${list.treatments}/${id}`,

  members: () => list.members,
  member: (id: Id) => `${list.members}/${id}`,

  plots: () => list.plots,
  plot: (id: Id) => `${list.plots}/${id}`,
};

export type RecordPathName = keyof typeof recordPaths;
