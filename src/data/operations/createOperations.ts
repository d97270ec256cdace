import { accountOperations } from './accountOperations';
import { informationOperations } from './informationOperations';
import { photoUploads } from './photoUploads';
import { recordReads } from './recordReads';
import { recordWrites } from './recordWrites';
import type { OperationDependencies } from './types';

/** Every operation the screens call on the farm server, by name. */
export function createOperations(deps: OperationDependencies) {
  return {
    api: deps.pipeline.api,
    syncFarmData: deps.sync.syncFarmData,
    ...accountOperations(deps),
    ...informationOperations(deps),
    ...recordReads(deps),
    ...recordWrites(deps),
    ...photoUploads(deps),
  };
}

export type Operations = ReturnType<typeof createOperations>;
