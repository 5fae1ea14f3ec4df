import type { Fault, IssuedToken, LoggedRequest } from './state.ts';

export type { Fault, LoggedRequest };

export interface RequestFilter {
  method?: string;
  /** An exact path, or a pattern tested against the path. */
  path?: string | RegExp;
}

export interface SignedInToken extends IssuedToken {
  user_id: number;
}

/** A crash report as the reporter sent it; tests read the fields they care about. */
export type CrashReport = Record<string, unknown>;

function matches(request: LoggedRequest, { method, path }: RequestFilter): boolean {
  if (method !== undefined && request.method !== method.toUpperCase()) return false;
  if (typeof path === 'string') return request.path === path;
  return path === undefined || path.test(request.path);
}

/** The test's handle on its worker's fake backend, through the control API. */
export class BackendControl {
  /** The backend's origin, the app's BASE_URL in this worker. */
  readonly url: string;

  constructor(url: string) {
    this.url = url;
  }

  async #call(method: string, path: string, body?: unknown): Promise<Response> {
    const response = await fetch(`${this.url}/__control${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok)
      throw new Error(`Control ${method} ${path} failed: ${response.status} ${await response.text()}`);
    return response;
  }

  /** Seeds anew and forgets tokens, requests, crash reports and faults. */
  async reset(): Promise<void> {
    await this.#call('POST', '/reset', {});
  }

  async requests(filter: RequestFilter = {}): Promise<LoggedRequest[]> {
    const { requests } = (await (await this.#call('GET', '/requests')).json()) as {
      requests: LoggedRequest[];
    };
    return requests.filter((request) => matches(request, filter));
  }

  async clearRequests(): Promise<void> {
    await this.#call('DELETE', '/requests');
  }

  async reports(): Promise<CrashReport[]> {
    const { reports } = (await (await this.#call('GET', '/reports')).json()) as { reports: CrashReport[] };
    return reports;
  }

  /**
   * Answers `method path` with `status` and `body` (JSON; a string goes out as
   * HTML; none gives an empty body), after `delayMs`; `once` lets it pass after
   * the first hit. A delay without a status only slows the real answer down.
   */
  async fault(fault: Fault): Promise<void> {
    await this.#call('POST', '/faults', fault);
  }

  async clearFaults(): Promise<void> {
    await this.#call('DELETE', '/faults');
  }

  /** A session for the demo user (or `email`), as if it had signed in. */
  async issueToken(email?: string): Promise<SignedInToken> {
    return (await (
      await this.#call('POST', '/tokens', email === undefined ? {} : { email })
    ).json()) as SignedInToken;
  }
}
