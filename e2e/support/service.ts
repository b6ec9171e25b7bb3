/** The fake service's control endpoint, as the end-to-end tests use it. */
export function serviceUrl(): string {
  const url = process.env.E2E_SERVICE_URL;
  if (!url) throw new Error('E2E_SERVICE_URL is not set: run through the e2e config');
  return url;
}

export interface LoggedRequest {
  method: string;
  base: string;
  path: string;
  query: [string, string][];
  form: [string, string][];
  headers: Record<string, string>;
}

async function control(path: string, body?: unknown): Promise<Response> {
  const response = await fetch(`${serviceUrl()}/__control${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path} answered ${response.status}`);
  return response;
}

export const service = {
  /** `today` ("yyyy-MM-dd") dates the seed from that day, to match a fixed browser clock. */
  reset: async (options: { today?: string } = {}) => void (await control('/reset', options)),
  scenario: async (switches: Record<string, unknown>) => void (await control('/scenario', switches)),
  log: async (): Promise<LoggedRequest[]> => (await control('/log')).json() as Promise<LoggedRequest[]>,
  /** The fake chat back end: speak as another user, read a conversation, grow one. */
  chat: {
    send: async (as: string, conversation: string, body: string) => void (await control('/chat/send', { as, conversation, body })),
    typing: async (as: string, conversation: string) => void (await control('/chat/typing', { as, conversation })),
    unavailable: async (unavailable: boolean) => void (await control('/chat/unavailable', { unavailable })),
    bulk: async (conversation: string, count: number) => void (await control('/chat/bulk', { conversation, count })),
    messages: async (conversation: string): Promise<{ author: string; body: string | null; type: string }[]> =>
      (await control('/chat/messages', { conversation })).json() as Promise<{ author: string; body: string | null; type: string }[]>,
  },
};

/** Waits until `read` gives a value that `accept` takes, and returns it. */
export async function eventually<T>(read: () => Promise<T>, accept: (value: T) => boolean, timeoutMs = 10000): Promise<T> {
  const until = Date.now() + timeoutMs;
  let value = await read();
  while (!accept(value)) {
    if (Date.now() > until) throw new Error(`still not as expected after ${timeoutMs} ms: ${JSON.stringify(value)}`);
    await new Promise((done) => setTimeout(done, 100));
    value = await read();
  }
  return value;
}
