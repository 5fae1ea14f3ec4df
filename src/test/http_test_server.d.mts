export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  /** As the server received them: names in lower case. */
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  readonly body: string;
}

export interface TestAnswer {
  readonly status?: number;
  /** A string is sent as it is; anything else as JSON. */
  readonly body?: unknown;
  readonly contentType?: string;
}

export type TestHandler = (
  request: RecordedRequest,
) => TestAnswer | undefined | Promise<TestAnswer | undefined>;

export interface HttpTestServer {
  readonly origin: string;
  readonly requests: RecordedRequest[];
  close(): Promise<void>;
}

export function startHttpTestServer(handler?: TestHandler): Promise<HttpTestServer>;

export function closedOrigin(): Promise<string>;
