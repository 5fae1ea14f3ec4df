import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import type { SeedAccount } from './seed.ts';
import { createProgrammeSeed, type ProgrammeSeed } from './seed_programme.ts';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: unknown;
}

/** An injected answer for one method and path; without `status` it only delays the real answer. */
export interface Fault {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  once?: boolean;
}

export interface IssuedToken {
  access_token: string;
  expires_in: number;
  token_type: string;
  refresh_token: string;
}

const TOKEN_LIFETIME_SECONDS = 3600;

/** Everything the fake backend remembers between requests; `reset` starts it afresh. */
export class BackendState {
  readonly baseUrl: string;
  seed: ProgrammeSeed;
  /** Access token to user id. */
  readonly tokens = new Map<string, number>();
  readonly requests: LoggedRequest[] = [];
  readonly reports: unknown[] = [];
  readonly faults: Fault[] = [];
  /** Uploaded avatars by the version in their address. */
  readonly avatars = new Map<string, { contentType: string; bytes: Buffer }>();

  constructor(baseUrl: string) {
    this.baseUrl = baseUrl;
    this.seed = createProgrammeSeed({ baseUrl });
  }

  reset(): void {
    this.seed = createProgrammeSeed({ baseUrl: this.baseUrl });
    this.tokens.clear();
    this.requests.length = 0;
    this.reports.length = 0;
    this.faults.length = 0;
    this.avatars.clear();
  }

  accountByEmail(email: string): SeedAccount | undefined {
    const wanted = email.trim().toLowerCase();
    return this.seed.accounts.find((account) => account.user.email.toLowerCase() === wanted);
  }

  accountById(id: number): SeedAccount | undefined {
    return this.seed.accounts.find((account) => account.user.id === id);
  }

  issueToken(userId: number): IssuedToken {
    const accessToken = randomBytes(24).toString('base64url');
    this.tokens.set(accessToken, userId);
    return {
      access_token: accessToken,
      expires_in: TOKEN_LIFETIME_SECONDS,
      token_type: 'Bearer',
      refresh_token: randomBytes(24).toString('base64url'),
    };
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  /** The first fault for this request; a `once` fault is used up by it. */
  takeFault(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex((fault) => fault.method === method && fault.path === path);
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault?.once) this.faults.splice(index, 1);
    return fault;
  }
}
