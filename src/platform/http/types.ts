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
  /**
   * Time limit to the start of the reply (its status and headers), sending included; the
   * request fails with a `RequestTimeoutError` past it.
   */
  timeoutMs: number;
  /**
   * Longest wait between two chunks of the reply's body: a slow download that keeps
   * coming is never cut, a connection that went quiet is. Without it, only `timeoutMs`.
   */
  idleTimeoutMs?: number;
};

/** Any reply that arrived, whatever its status. */
export type HttpReply = {
  status: number;
  text: string;
};

export type HttpClient = {
  /**
   * Fails with an `HttpFailure` when no whole reply arrives: no connection, a time limit
   * passed, a connection cut, a file that cannot be read.
   */
  send(request: HttpRequest): Promise<HttpReply>;
};

/**
 * A request that got no whole reply. Its message is a sentence for the person waiting;
 * the HTTP client's own failure, if any, is kept as `cause` for the logs.
 */
export class HttpFailure extends Error {
  constructor(message: string, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'HttpFailure';
  }
}

/** No reply came: no connection, a reset, or a connection cut halfway through the reply. */
export class ConnectionError extends HttpFailure {
  constructor(cause?: unknown) {
    super('Could not reach the farm server. Check the connection and try again.', cause);
    this.name = 'ConnectionError';
  }
}

/** The reply did not start, or went quiet, within its time limit. */
export class RequestTimeoutError extends HttpFailure {
  constructor(readonly timeoutMs: number) {
    super('The farm server took too long to answer. Try again when the signal is better.');
    this.name = 'RequestTimeoutError';
  }
}

/** A photo to upload could not be read from its address. */
export class PhotoReadError extends HttpFailure {
  constructor(cause?: unknown) {
    super('The photo could not be read for sending.', cause);
    this.name = 'PhotoReadError';
  }
}
