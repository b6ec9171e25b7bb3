import type { FormFields } from './multipart';

export type ApiBase = '/prod/api' | '/dev/api' | '/regional/api';

export interface LogEntry {
  method: string;
  /** The base path the app addressed: the three servers share one set of data. */
  base: ApiBase;
  /** Path after the base. */
  path: string;
  query: Array<[string, string]>;
  form: FormFields;
  /** Lower-cased header names, as Node hands them over. */
  headers: Record<string, string>;
}

export class RequestLog {
  private entries: LogEntry[] = [];

  add(entry: LogEntry): void {
    this.entries.push(entry);
  }

  all(): LogEntry[] {
    return this.entries.slice();
  }

  /** Entries for one API path (after the base), optionally of one method. */
  find(path: string, method?: string): LogEntry[] {
    return this.entries.filter((e) => e.path === path && (!method || e.method === method));
  }

  clear(): void {
    this.entries = [];
  }
}

/** Values of one key, in the order they came. */
export function valuesOf(fields: Array<[string, string]>, key: string): string[] {
  return fields.filter(([k]) => k === key).map(([, v]) => v);
}
