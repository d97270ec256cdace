import { appendFileAsBlob, createFetchHttp } from './createFetchHttp';
import type { HttpClient } from './types';

/** Browser: every file part (blob:, data: or http address) is read into a Blob first. */
export function createHttp(): HttpClient {
  return createFetchHttp(appendFileAsBlob);
}
