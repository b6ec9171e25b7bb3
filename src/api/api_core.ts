import { appConfig } from '../config';
import { logger } from '../core/log';
import type { Employee } from '../login/model/employee';
import type { User } from '../login/model/user';
import { sendHttp, type HttpFields, type HttpMethod, type HttpRequest, type HttpResponse } from '../platform/http';
import { recordStore } from '../platform/record_store';
import { secureStorage } from '../platform/secure_storage';
import { replyObject, type JsonObject } from '../core/schema';
import { formFields, normalizeUrl, queryFields, safeId, redacted, serviceQuery, withQuery, type FormBody, type QueryMap } from './api_encoding';

export type RequestMethod = HttpMethod;

/** What ended a call instead of a reply: no signed-in user, no connection, a status outside 2xx. */
export class RequestFailure {
  constructor(readonly error: unknown) {}
}

/** The reply of a call through `_req`, or the failure that ended it; `_req` never raises. */
export type RequestResult = HttpResponse | RequestFailure;

export class NoSignedInUserError extends Error {
  constructor() {
    super('No user is signed in');
    this.name = 'NoSignedInUserError';
  }
}

/** An error as a console line: its kind and message only, never a reply body or request header. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return 'unknown error';
}

const apiLog = logger('api');

/** The client's diagnostic line (printed in development builds only). */
export function log(line: string): void {
  apiLog.debug(line);
}

/** Header names and values in the order the service expects them. */
export function standardHeaders(token: string): [string, string][] {
  return [
    ['Authorization', `Bearer ${token}`],
    ['Content-Type', 'application/json'],
    ['Accept', 'application/json'],
    ['Accept-Encoding', 'gzip, deflate, br'],
    ['Connection', 'keep-alive'],
  ];
}

export function authorizationOnly(token: string): [string, string][] {
  return [['Authorization', `Bearer ${token}`]];
}

/**
 * The shared part of the REST client: the base address, the signed-in user's values read from the
 * stores at each call (never cached), the request routine and the four ways a call reports failure.
 */
export abstract class ApiCore {
  /** Every endpoint address is this text followed directly by the endpoint's path. */
  baseUrl: string = appConfig().apiUrls.production;

  /** The first record of the "user" box; the session has no other source. */
  protected currentUser(): User {
    const user = recordStore.box<User>('user').values[0];
    if (!user) throw new NoSignedInUserError();
    return user;
  }

  protected userId(): number {
    return safeId(this.currentUser().userOrganizationUserId, 'user id');
  }

  protected orgId(): number {
    return safeId(this.currentUser().orgId, 'organisation id');
  }

  /** The id of the last employee record of this user, or 0 when there is none. */
  getEmployeeIdByUserId(userId: number | null | undefined): number {
    let id = 0;
    if (userId === null || userId === undefined) return id;
    for (const employee of recordStore.box<Employee>('employees').values) {
      if (employee.userId === userId) id = employee.id ?? 0;
    }
    return id;
  }

  /** Looked up anew at each call, from the user record of that moment. */
  protected employeeId(): number {
    return safeId(this.getEmployeeIdByUserId(this.currentUser().userOrganizationUserId), 'employee id');
  }

  /** The signed-in user's token; asking without a signed-in user is a failure. */
  protected async sessionToken(): Promise<string> {
    this.currentUser();
    return (await secureStorage().get('sessionAccessToken')) ?? '';
  }

  protected url(path: string): string {
    return `${this.baseUrl}${path}`;
  }

  async _req(method: RequestMethod, path: string, query: QueryMap, body: FormBody): Promise<RequestResult> {
    try {
      const form = formFields(body);
      const fields = serviceQuery(query);
      log(`${method} ${path} body: ${JSON.stringify(redacted(form))} query: ${JSON.stringify(redacted(fields))}`);
      const headers = standardHeaders(await this.sessionToken());
      const request = { method, url: normalizeUrl(withQuery(path, fields)), headers, form: method === 'GET' ? undefined : form };
      return await sendHttp(request, { timeoutMs: appConfig().requestTimeoutMs });
    } catch (error) {
      return new RequestFailure(error);
    }
  }

  // The wrappers take the body before the query, unlike `_req`.
  getReq(path: string, body: FormBody, query: QueryMap): Promise<RequestResult> {
    return this._req('GET', path, query, body);
  }

  postReq(path: string, body: FormBody, query: QueryMap): Promise<RequestResult> {
    return this._req('POST', path, query, body);
  }

  deleteReq(path: string, body: FormBody, query: QueryMap): Promise<RequestResult> {
    return this._req('DELETE', path, query, body);
  }

  /** Read rule: a failure or a body that is not a JSON object raises; the reader may raise too. */
  protected async read<T>(call: () => Promise<RequestResult>, reader: (json: JsonObject) => T): Promise<T> {
    const result = await call();
    if (result instanceof RequestFailure) throw result.error;
    return reader(replyObject(result.body));
  }

  /** Decision rule: true only for status 200; any failure or other status is false, never raised. */
  protected async decide(name: string, call: () => Promise<RequestResult>, logStatus = false): Promise<boolean> {
    try {
      const result = await call();
      if (result instanceof RequestFailure) {
        if (logStatus) log(`${name} failed: ${describeError(result.error)}`);
        return false;
      }
      if (logStatus) log(`${name} status ${result.status}`);
      return result.status === 200;
    } catch (error) {
      if (logStatus) log(`${name} failed: ${describeError(error)}`);
      return false;
    }
  }

  /** Fire-and-forget rule: the caller never learns the outcome; it is left on the console. */
  protected async fireAndForget(name: string, action: () => Promise<void>): Promise<void> {
    try {
      await action();
    } catch (error) {
      log(`${name} failed: ${describeError(error)}`);
    }
  }

  protected logResult(name: string, result: RequestResult): void {
    if (result instanceof RequestFailure) log(`${name} failed: ${describeError(result.error)}`);
    else log(`${name} status ${result.status}`);
  }

  /**
   * Pass-through rule, for the endpoints that build their own request: the HTTP failure reaches the
   * caller as it is (with its status and body), and a body that is not a JSON object raises too.
   */
  protected async sendRaw(method: RequestMethod, url: string, headers: HttpFields, options: SendOptions = {}): Promise<HttpResponse> {
    const request = {
      method,
      url: normalizeUrl(withQuery(url, queryFields(options.query ?? {}))),
      headers,
      form: options.form ? formFields(options.form) : undefined,
      readBody: options.readBody,
    };
    return sendHttp(request, { timeoutMs: appConfig().requestTimeoutMs });
  }

  protected async send(method: RequestMethod, url: string, headers: HttpFields, options: SendOptions = {}): Promise<JsonObject> {
    return replyObject((await this.sendRaw(method, url, headers, options)).body);
  }
}

interface SendOptions {
  query?: QueryMap;
  form?: FormBody;
  /** Reads a large reply as it arrives (see `HttpRequest.readBody`). */
  readBody?: HttpRequest['readBody'];
}
