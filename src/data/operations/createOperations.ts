import { createAccountOperations } from './accountOperations';
import { createChangeOperations } from './changeOperations';
import { createInformationOperations } from './informationOperations';
import { createPhotoUploads } from './photoUploads';
import { createRecordReads } from './recordReads';
import { createRecordWrites } from './recordWrites';
import type { OperationDependencies } from './types';

/** Every operation the screens call on the farm server, by name. */
export function createOperations(deps: OperationDependencies) {
  return {
    api: deps.pipeline.api,
    syncFarmData: deps.sync.syncFarmData,
    ...createAccountOperations(deps),
    ...createInformationOperations(deps),
    ...createRecordReads(deps),
    ...createRecordWrites(deps),
    ...createPhotoUploads(deps),
    ...createChangeOperations(deps),
  };
}

export type Operations = ReturnType<typeof createOperations>;
