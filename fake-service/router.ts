import type { IncomingHttpHeaders } from 'node:http';
import type { ApiBase } from './log';
import type { FormFields } from './multipart';
import type { Scenario } from './scenario';
import type { ServiceData } from './seed/types';
import type { ChatBackend } from './chat/backend';

export interface Session {
  token: string;
  userId: number;
}

export interface ServiceContext {
  data: ServiceData;
  scenario: Scenario;
  sessions: Map<string, Session>;
  /** The fake chat back end; chat tokens from /chat/authenticate open its connections. */
  chat: ChatBackend;
  /** Issues a new bearer token for a user. */
  issueToken(userId: number): string;
}

export interface ApiRequest {
  method: string;
  base: ApiBase;
  path: string;
  params: Record<string, string>;
  query: Array<[string, string]>;
  form: FormFields;
  headers: IncomingHttpHeaders;
  /** Set for every route but the public ones. */
  session?: Session;
}

export interface Reply {
  status: number;
  json?: unknown;
  /** JSON already encoded, in parts sent one after another in place of `json`. */
  body?: Iterable<Buffer>;
}

export type Handler = (req: ApiRequest, ctx: ServiceContext) => Reply | Promise<Reply>;

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
  isPublic: boolean;
}

export class Router {
  private routes: Route[] = [];

  get(pattern: string, handler: Handler, opts?: { isPublic?: boolean }): void {
    this.add('GET', pattern, handler, opts);
  }

  post(pattern: string, handler: Handler, opts?: { isPublic?: boolean }): void {
    this.add('POST', pattern, handler, opts);
  }

  delete(pattern: string, handler: Handler, opts?: { isPublic?: boolean }): void {
    this.add('DELETE', pattern, handler, opts);
  }

  add(method: string, pattern: string, handler: Handler, opts?: { isPublic?: boolean }): void {
    this.routes.push({ method, segments: split(pattern), handler, isPublic: !!opts?.isPublic });
  }

  /** Every route as registered, for tests that walk them all. */
  list(): Array<{ method: string; pattern: string; isPublic: boolean }> {
    return this.routes.map((r) => ({ method: r.method, pattern: '/' + r.segments.join('/'), isPublic: r.isPublic }));
  }

  /** The route for a path; `methodMismatch` tells a 405 from a 404. */
  match(method: string, path: string):
    | { route: { handler: Handler; isPublic: boolean }; params: Record<string, string> }
    | { methodMismatch: boolean } {
    const parts = split(path);
    let methodMismatch = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts);
      if (!params) continue;
      if (route.method !== method) {
        methodMismatch = true;
        continue;
      }
      return { route, params };
    }
    return { methodMismatch };
  }
}

// Trailing slashes are ignored: the app writes some paths as "/request/leave/" + id.
function split(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

function matchSegments(pattern: string[], parts: string[]): Record<string, string> | null {
  if (pattern.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    if (pattern[i].startsWith(':')) {
      try {
        params[pattern[i].slice(1)] = decodeURIComponent(parts[i]);
      } catch {
        return null;
      }
    } else if (pattern[i] !== parts[i]) return null;
  }
  return params;
}

export const ok = (json: unknown): Reply => ({ status: 200, json });
export const fail = (status: number, message: string): Reply => ({ status, json: { success: false, message } });

export function first(fields: Array<[string, string]>, key: string): string | undefined {
  return fields.find(([k]) => k === key)?.[1];
}

/** A whole decimal number from the outside, or null; never NaN. */
export function intOf(text: string | undefined): number | null {
  if (text === undefined || !/^-?\d{1,15}$/.test(text.trim())) return null;
  return Number(text.trim());
}
