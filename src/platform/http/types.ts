/** One part of a multipart form: a text field, or a file the client reads from its address. */
export type FormPart =
  | { kind: 'text'; name: string; value: string }
  | { kind: 'file'; name: string; uri: string; fileName: string; mimeType: string };

export type HttpRequest = {
  url: string;
  /** In capitals. */
  method: string;
  headers: Record<string, string>;
  /** A text body (JSON for the farm server). */
  body?: string;
  /** A multipart form instead of a text body; the client sets its content type. */
  form?: FormPart[];
  /** The request is aborted with a `RequestTimeoutError` once this has passed. */
  timeoutMs: number;
};

/** Any reply that arrived, whatever its status. */
export type HttpReply = {
  status: number;
  text: string;
};

export type HttpClient = {
  /** Fails when no reply arrives: no connection, a timeout, a file that cannot be read. */
  send(request: HttpRequest): Promise<HttpReply>;
};

/** A request that ran past its time limit. */
export class RequestTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super('The farm server took too long to answer. Try again when the signal is better.');
    this.name = 'RequestTimeoutError';
  }
}
