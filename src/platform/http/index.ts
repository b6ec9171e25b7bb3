/**
 * The app's HTTP port. Every service call builds one `HttpRequest` and hands it to the current
 * transport; the default transport is the platform's `fetch`, which behaves the same on devices and
 * on the web. Tests swap the transport with `setHttpTransport`.
 */
export type HttpMethod = 'GET' | 'POST' | 'DELETE';

/** Name/value pairs in the order they are sent (names may repeat, as in "type[]"). */
export type HttpFields = readonly (readonly [string, string])[];

export interface HttpRequest {
  method: HttpMethod;
  /** The complete address, query included. */
  url: string;
  headers: HttpFields;
  /** A multipart form body; absent for a request without a body. */
  form?: HttpFields;
}

export interface HttpResponse {
  status: number;
  /** Reply headers, names in lower case. */
  headers: Readonly<Record<string, string>>;
  /** The decoded JSON value when the reply declares JSON, else the text. */
  body: unknown;
}

export interface HttpTransport {
  /** Completes with any reply, whatever its status; raises only when no reply arrived. */
  send(request: HttpRequest): Promise<HttpResponse>;
}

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

import { fetchTransport } from './fetch_transport';

let current: HttpTransport = fetchTransport;

export function httpTransport(): HttpTransport {
  return current;
}

/** Tests swap the transport here; null puts the platform's fetch back. */
export function setHttpTransport(transport: HttpTransport | null): void {
  current = transport ?? fetchTransport;
}

/** Sends through the current transport and raises `HttpStatusError` for a status outside 200 to 299. */
export async function sendHttp(request: HttpRequest): Promise<HttpResponse> {
  const response = await current.send(request);
  if (response.status < 200 || response.status > 299) {
    throw new HttpStatusError(response.status, response.body);
  }
  return response;
}
