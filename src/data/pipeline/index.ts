export {
  ApiError,
  isUnauthorized,
  UnreadableReplyError,
  unusableReplyMessage,
  UnusableReplyError,
} from './ApiError';
export { appendPhoto, textFields } from './appendPhoto';
export {
  createPipeline,
  type Pipeline,
  type PipelineDependencies,
  type QueuedReply,
  type RequestOptions,
} from './createPipeline';
export {
  extractError,
  failureMessage,
  fieldMessages,
  firstDetail,
  firstString,
} from './extractError';
export { offlineReadMessage, offlineWriteMessage } from './offlineMessages';
export {
  checkedRecords,
  isServerId,
  jsonBody,
  readPage,
  serverRecord,
  storesResponse,
  unwrapPage,
  unwrapRecords,
  type Page,
} from './replies';
export { pageSize, slicePage } from './slicePage';
