import { appendFileAsBlob, createFetchHttp, type AppendFile } from './createFetchHttp';
import type { HttpClient } from './types';

const LOCAL_FILE = /^(file|content|ph|assets-library):/i;

/**
 * Android: a local file goes into the form by its address, and the system streams it;
 * anything else is read in full first.
 */
const appendFile: AppendFile = async (form, part, signal) => {
  if (!LOCAL_FILE.test(part.uri)) return appendFileAsBlob(form, part, signal);
  // React Native's FormData takes a file reference in place of a Blob.
  const reference = { uri: part.uri, name: part.fileName, type: part.mimeType };
  form.append(part.name, reference as unknown as Blob);
};

/**
 * React Native's fetch runs on OkHttp, which asks for gzip itself and unpacks the reply.
 * No Accept-Encoding is set here: one set by hand turns that unpacking off.
 */
export function createHttp(): HttpClient {
  return createFetchHttp(appendFile);
}
