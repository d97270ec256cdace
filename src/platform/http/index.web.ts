import { appendFileAsBlob, createFetchHttp } from './createFetchHttp';
import type { HttpClient } from './types';

/**
 * Browser: every file part (blob:, data: or http address) is read into a Blob first. The
 * browser asks for compressed replies itself (Accept-Encoding is not the page's to set).
 */
export function createHttp(): HttpClient {
  return createFetchHttp(appendFileAsBlob);
}
