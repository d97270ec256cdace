import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context.ts';
import { registerAnimalRoutes } from './animalRoutes.ts';
import { registerDiagnosisRoutes } from './diagnosisRoutes.ts';
import { registerFarmRoutes } from './farmRoutes.ts';
import { registerMachineRoutes } from './machineRoutes.ts';
import { registerMemberRoutes } from './memberRoutes.ts';
import { registerPlantRoutes } from './plantRoutes.ts';

/** Every farm record family under the API. */
export function registerRecordRoutes(app: FastifyInstance, ctx: ServerContext): void {
  registerFarmRoutes(app, ctx);
  registerAnimalRoutes(app, ctx);
  registerPlantRoutes(app, ctx);
  registerMachineRoutes(app, ctx);
  registerMemberRoutes(app, ctx);
  registerDiagnosisRoutes(app, ctx);
}
