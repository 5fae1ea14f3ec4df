import type { IncomingHttpHeaders } from 'node:http';
import type { BackendState } from './state.ts';

export interface RequestContext {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: unknown;
  /** The body's bytes as they came. */
  raw: Buffer;
  params: Record<string, string>;
  state: BackendState;
  /** The bearer token of the request when the backend issued it, else null. */
  token: string | null;
  userId: number | null;
}

/** `body` undefined sends an empty answer. */
export interface Reply {
  status: number;
  body?: unknown;
}

/**
 * "public": anyone; "token": a token the backend issued; "owner": such a token
 * whose user is the path's `:userId`.
 */
export type Access = 'public' | 'token' | 'owner';

export interface Route {
  method: string;
  path: string;
  access: Access;
  handle: (context: RequestContext) => Reply;
}

interface CompiledRoute {
  route: Route;
  pattern: RegExp;
  names: string[];
}

export interface RouteMatch {
  route: Route;
  params: Record<string, string>;
}

function compile(route: Route): CompiledRoute {
  const names: string[] = [];
  const source = route.path
    .split('/')
    .map((segment) => {
      if (!segment.startsWith(':')) return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      names.push(segment.slice(1));
      return '([^/]+)';
    })
    .join('/');
  return { route, pattern: new RegExp(`^${source}$`), names };
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

export class RouteTable {
  readonly #routes: CompiledRoute[];

  constructor(routes: Route[]) {
    this.#routes = routes.map(compile);
  }

  /** `pathExists` tells a wrong method (405) from an unknown path (404). */
  match(method: string, path: string): { match: RouteMatch | null; pathExists: boolean } {
    let pathExists = false;
    for (const { route, pattern, names } of this.#routes) {
      const found = pattern.exec(path);
      if (found === null) continue;
      pathExists = true;
      if (route.method !== method) continue;
      const params: Record<string, string> = {};
      names.forEach((name, index) => {
        params[name] = decodeSegment(found[index + 1] ?? '');
      });
      return { match: { route, params }, pathExists };
    }
    return { match: null, pathExists };
  }
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function json(status: number, body: unknown): Reply {
  return { status, body };
}

export function errorReply(status: number, error: string, message: string): Reply {
  return { status, body: { error, message } };
}

/** Path ids are decimal integers; anything else names no resource. */
export function intParam(context: RequestContext, name: string): number | null {
  const text = context.params[name] ?? '';
  return /^\d+$/.test(text) ? Number(text) : null;
}
