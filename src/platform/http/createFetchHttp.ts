import { RequestTimeoutError, type FormPart, type HttpClient, type HttpRequest } from './types';

type FilePart = Extract<FormPart, { kind: 'file' }>;

/** How a platform puts a file part into FormData. */
export type AppendFile = (form: FormData, part: FilePart, signal: AbortSignal) => Promise<void>;

/** An HTTP client over fetch with a time limit on every request, file reading included. */
export function createFetchHttp(appendFile: AppendFile): HttpClient {
  return {
    async send(request: HttpRequest) {
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, request.timeoutMs);
      try {
        const body = request.form
          ? await formData(request.form, appendFile, controller.signal)
          : request.body;
        const reply = await fetch(request.url, {
          method: request.method,
          headers: request.headers,
          body,
          signal: controller.signal,
        });
        return { status: reply.status, text: await reply.text() };
      } catch (failure) {
        if (timedOut) throw new RequestTimeoutError(request.timeoutMs);
        throw failure;
      } finally {
        clearTimeout(timer);
      }
    },
  } satisfies HttpClient;
}

async function formData(parts: FormPart[], appendFile: AppendFile, signal: AbortSignal) {
  const form = new FormData();
  for (const part of parts) {
    if (part.kind === 'text') form.append(part.name, part.value);
    else await appendFile(form, part, signal);
  }
  return form;
}

/** Reads an address (blob:, data:, http) in full and adds it as bytes. */
export const appendFileAsBlob: AppendFile = async (form, part, signal) => {
  const reply = await fetch(part.uri, { signal });
  if (!reply.ok) throw new Error('The photo could not be read for sending.');
  form.append(part.name, await reply.blob(), part.fileName);
};
