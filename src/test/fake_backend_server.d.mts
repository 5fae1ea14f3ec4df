export interface TestBackend {
  /** The origin to use as the app's base URL; its control API is under "/__control". */
  readonly url: string;
  close(): Promise<void>;
}

/** The fake backend on a free port, with its control API on. */
export function startTestBackend(): Promise<TestBackend>;
