/** The HTTP port's request, reply and transport types. */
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
  /**
   * Reads a 2xx JSON reply's body part by part as it arrives, and what its `end` gives is the reply's
   * body. A transport that cannot read a body in parts decodes it whole, as without it.
   */
  readBody?: () => BodyReader | Promise<BodyReader>;
}

export interface BodyReader {
  /** The next bytes of the body; kept by the reader, so never changed afterwards. */
  write(part: Uint8Array): void;
  /** The body, once all of it was written; may raise, as `write` may. */
  end(): unknown;
}

export interface HttpResponse {
  status: number;
  /** Reply headers, names in lower case. */
  headers: Readonly<Record<string, string>>;
  /** The decoded JSON value when the reply declares JSON, else the text. */
  body: unknown;
}

export interface HttpTransport {
  /**
   * Completes with any reply, whatever its status; raises only when no reply arrived. `signal`
   * fires when the caller has given up (its time limit ran out): the call should stop then.
   */
  send(request: HttpRequest, signal?: AbortSignal): Promise<HttpResponse>;
}

export interface SendOptions {
  /** Milliseconds the reply may take, body included; without it the call waits as long as the platform does. */
  timeoutMs?: number;
}
