export { ApiError, pageSize, slicePage } from '@/data/pipeline';
export {
  brandingWithDefaults,
  DEFAULT_BRANDING,
  loginUnreachableMessage,
  type Branding,
  type ContactFields,
  type DonateReason,
  type RegistrationFields,
} from './accountOperations';
export type { ChangesOnPhone, RefusedChange, WaitingChange } from './changeOperations';
export { createOperations, type Operations } from './createOperations';
export type { DiagnosisRequest, WeighIn } from './photoUploads';
export type { OperationDependencies } from './types';
