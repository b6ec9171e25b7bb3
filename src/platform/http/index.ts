/**
 * The app's HTTP port. Every service call builds one `HttpRequest` and hands it to the current
 * transport; the default transport is the platform's `fetch`, which behaves the same on devices and
 * on the web. Tests swap the transport with `setHttpTransport`.
 */
import { fetchTransport } from './fetch_transport';
import type { HttpRequest, HttpResponse, HttpTransport, SendOptions } from './types';

export type { BodyReader, HttpFields, HttpMethod, HttpRequest, HttpResponse, HttpTransport, SendOptions } from './types';

/**
 * A reply outside 200 to 299. It carries the status and the decoded body only, so that logging or
 * showing it can never reveal the request's headers, address or token.
 */
export class HttpStatusError extends Error {
  readonly status: number;
  readonly body: unknown;

  constructor(status: number, body: unknown) {
    super(`Http status error [${status}]`);
    this.name = 'HttpStatusError';
    this.status = status;
    this.body = body;
  }
}

/**
 * No reply within the call's time limit. It is a TypeError, as fetch's own report of a lost
 * connection is, so every caller takes the path it takes for a dropped connection.
 */
export class HttpTimeoutError extends TypeError {
  constructor(readonly timeoutMs: number) {
    super(`No reply within ${timeoutMs / 1000} s`);
    this.name = 'HttpTimeoutError';
  }
}

let current: HttpTransport = fetchTransport;

export function httpTransport(): HttpTransport {
  return current;
}

/** Tests swap the transport here; null puts the platform's fetch back. */
export function setHttpTransport(transport: HttpTransport | null): void {
  current = transport ?? fetchTransport;
}

/** Sends through the current transport and raises `HttpStatusError` for a status outside 200 to 299. */
export async function sendHttp(request: HttpRequest, options: SendOptions = {}): Promise<HttpResponse> {
  const response = await withTimeLimit(request, options.timeoutMs);
  if (response.status < 200 || response.status > 299) {
    throw new HttpStatusError(response.status, response.body);
  }
  return response;
}

function withTimeLimit(request: HttpRequest, limit: number | undefined): Promise<HttpResponse> {
  if (limit === undefined || !Number.isFinite(limit) || limit <= 0) return current.send(request);
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new HttpTimeoutError(limit));
      abort.abort();
    }, limit);
  });
  return Promise.race([current.send(request, abort.signal), timedOut]).finally(() => clearTimeout(timer));
}
