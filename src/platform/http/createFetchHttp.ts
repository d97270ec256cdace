import {
  ConnectionError,
  HttpFailure,
  PhotoReadError,
  RequestTimeoutError,
  type FormPart,
  type HttpClient,
  type HttpRequest,
} from './types';

type FilePart = Extract<FormPart, { kind: 'file' }>;

/** How a platform puts a file part into FormData. */
export type AppendFile = (form: FormData, part: FilePart, signal: AbortSignal) => Promise<void>;

/**
 * An HTTP client over fetch with two time limits: one to the start of the reply (file
 * reading and sending included), and one between chunks of the body, so that a dead
 * connection is found out soon while a slow download that keeps coming is never cut.
 * Every failure is an `HttpFailure` whose message a screen can show.
 */
export function createFetchHttp(appendFile: AppendFile): HttpClient {
  return {
    async send(request: HttpRequest) {
      const controller = new AbortController();
      // The limit that is running now: to the start of the reply, then between chunks.
      let limit = request.timeoutMs;
      let timedOut = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const arm = (ms: number) => {
        clearTimeout(timer);
        limit = ms;
        timer = setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, ms);
      };
      arm(request.timeoutMs);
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
        const idle = request.idleTimeoutMs;
        if (idle !== undefined) arm(idle);
        const text =
          idle !== undefined ? await readBody(reply, () => arm(idle)) : await reply.text();
        return { status: reply.status, text };
      } catch (failure) {
        if (timedOut) throw new RequestTimeoutError(limit);
        if (failure instanceof HttpFailure) throw failure;
        throw new ConnectionError(failure);
      } finally {
        clearTimeout(timer);
      }
    },
  } satisfies HttpClient;
}

/**
 * The body as text, calling `onChunk` as each chunk arrives. Where fetch gives no stream
 * (React Native), the body is read whole, under the limit that is running.
 */
async function readBody(reply: Response, onChunk: () => void): Promise<string> {
  const reader = reply.body?.getReader?.();
  if (!reader) return reply.text();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onChunk();
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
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
  let blob: Blob;
  try {
    const reply = await fetch(part.uri, { signal });
    if (!reply.ok) throw new Error(`status ${reply.status}`);
    blob = await reply.blob();
  } catch (failure) {
    if (signal.aborted) throw failure;
    throw new PhotoReadError(failure);
  }
  form.append(part.name, blob, part.fileName);
};
