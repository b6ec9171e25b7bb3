/*
 * Keeps one running service together with the token of the last login, so that tests can call
 * endpoints by their path alone. `login` stores the token and `send` adds it to each later call;
 * `json` builds on `send` and reads the reply.
 */
import { startFakeService, type FakeService } from './server';

/** A small client for the service's own tests: signs in and sends forms as the app does. */
export class TestClient {
  token = '';
  constructor(readonly service: FakeService, readonly base = '/prod/api') {}

  static async start(): Promise<TestClient> {
    return new TestClient(await startFakeService({ port: 0 }));
  }

  url(path: string): string {
    return this.service.url + this.base + path;
  }

  async login(userName = 'demo', password = 'demo1234'): Promise<Record<string, any>> {
    const res = await this.send('POST', '/login', { user_name: userName, password });
    const body = await res.json();
    this.token = body.access_token;
    return body;
  }

  send(method: string, path: string, form?: Record<string, string | string[]>): Promise<Response> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (this.token) headers.Authorization = `Bearer ${this.token}`;
    let body: FormData | undefined;
    if (form) {
      body = new FormData();
      // A list becomes a repeated key: {"type[]": ["leave", "overtime"]} sends `type[]` twice. No
      // content type is set by hand, since fetch must write it with the boundary it chose.
      for (const [k, v] of Object.entries(form)) for (const item of Array.isArray(v) ? v : [v]) body.append(k, item);
    }
    return fetch(this.url(path), { method, headers, body });
  }

  async json(method: string, path: string, form?: Record<string, string | string[]>): Promise<{ status: number; body: any }> {
    const res = await this.send(method, path, form);
    const text = await res.text();
    // An empty reply gives `undefined`, as JSON.parse would throw on empty text.
    return { status: res.status, body: text ? JSON.parse(text) : undefined };
  }

  scenario(switches: Record<string, unknown>): void {
    this.service.setScenario(switches);
  }

  close(): Promise<void> {
    return this.service.close();
  }
}
