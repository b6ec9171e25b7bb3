/*
 * Checks the fetch transport and the sending layer above it without touching the network. The
 * first two groups replace the global fetch with fakes and call the transport directly; the last
 * two hand sendHttp a fake transport, so only its status check and time limit run. Both
 * replacements are shared state, so each group restores what it replaced, or its fake would serve
 * later tests.
 */
import { fetchTransport } from './fetch_transport';
import { HttpStatusError, HttpTimeoutError, sendHttp, setHttpTransport } from './index';

/**
 * Has no body property, so the transport finds no stream and takes the text path. The header name
 * is in mixed case to exercise the lower-casing, and Map's forEach passes value before key, as
 * Headers does.
 */
function fakeReply(status: number, text: string, contentType?: string) {
  const headers = new Map(contentType ? [['Content-Type', contentType]] : []);
  return { status, headers: { forEach: (f: (v: string, k: string) => void) => headers.forEach(f) }, text: async () => text };
}

describe('fetch transport', () => {
  const realFetch = globalThis.fetch;
  // The void keeps the hook from returning the assigned function, since Jest accepts only
  // undefined or a promise from a hook.
  afterAll(() => void (globalThis.fetch = realFetch));
  let fetchSpy: jest.Mock;
  beforeEach(() => {
    fetchSpy = jest.fn(async () => fakeReply(200, '{"a":1}', 'application/json; charset=utf-8'));
    (globalThis as { fetch: unknown }).fetch = fetchSpy;
  });

  // Accept-Encoding and Connection belong to the platform's stack, so no expected list below
  // contains them.
  const headers = [
    ['Authorization', 'Bearer t'],
    ['Content-Type', 'application/json'],
    ['Accept', 'application/json'],
    ['Accept-Encoding', 'gzip, deflate, br'],
    ['Connection', 'keep-alive'],
  ] as const;

  // The third column is what must reach fetch, in order. The same input loses its Content-Type
  // only when a form is present, because the caller's value would lack the multipart boundary.
  it.each([
    ['a form lets the stack write the multipart type', [['id', '1']] as const, [['Authorization', 'Bearer t'], ['Accept', 'application/json']]],
    ['a GET keeps the declared type', undefined, [['Authorization', 'Bearer t'], ['Content-Type', 'application/json'], ['Accept', 'application/json']]],
  ])('%s', async (_, form, sentHeaders) => {
    await fetchTransport.send({ method: form ? 'POST' : 'GET', url: 'https://h/x', headers, form });
    const [url, init] = fetchSpy.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('https://h/x');
    expect(init.headers).toEqual(sentHeaders);
    expect(init.body instanceof FormData).toBe(form !== undefined);
  });

  it('sends an empty form as a multipart body holding only the closing boundary', async () => {
    await fetchTransport.send({ method: 'DELETE', url: 'https://h/x', headers, form: [] });
    const [, init] = fetchSpy.mock.calls[0] as [string, RequestInit & { headers: [string, string][] }];
    const [, type] = init.headers.find(([name]) => name === 'Content-Type')!;
    // The boundary is random for each call, so it is read from the header and the body is then
    // compared against it.
    const boundary = /^multipart\/form-data; boundary=(\S+)$/.exec(type)![1];
    expect(init.body).toBe(`--${boundary}--\r\n`);
    // The caller's own application/json must be gone, not merely joined by the multipart type; the
    // find above would not notice a second entry.
    expect(init.headers.filter(([name]) => name === 'Content-Type')).toHaveLength(1);
  });

  // The last two rows guard the decoder's edges: text that fails to parse comes back unchanged,
  // and an empty body is returned before JSON.parse, which would throw on it.
  it.each([
    ['declared JSON is decoded', '{"a":[1]}', 'application/json', { a: [1] }],
    ['other text stays text', '<p>hi</p>', 'text/html', '<p>hi</p>'],
    ['JSON that does not parse stays text', '{oops', 'application/json', '{oops'],
    ['an empty body is the empty text', '', 'application/json', ''],
  ])('%s', async (_, text, type, body) => {
    fetchSpy.mockResolvedValueOnce(fakeReply(200, text, type));
    await expect(fetchTransport.send({ method: 'GET', url: 'https://h/x', headers: [] })).resolves.toEqual({
      status: 200,
      headers: { 'content-type': type },
      body,
    });
  });
});

describe('a body read as it arrives', () => {
  const realFetch = globalThis.fetch;
  afterAll(() => void (globalThis.fetch = realFetch));
  // The cuts fall inside the JSON, so no part parses alone; joined they give {"a":[1,2]}.
  const parts = ['{"a":', '[1,', '2]}'].map((p) => new TextEncoder().encode(p));
  let cancelled: unknown;

  /** A reply whose body comes in the parts above, as browsers hand it over. */
  function streamedReply(status: number, contentType: string, withStream = true) {
    const headers = new Map([['content-type', contentType]]);
    cancelled = undefined;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // Closing with parts still queued leaves the stream readable until they are taken. A
        // cancel after the first part therefore still reaches the cancel callback below.
        parts.forEach((p) => controller.enqueue(p));
        controller.close();
      },
      // The transport cancels without a reason, so a marker stands in for undefined and lets the
      // test tell that cancel ran.
      cancel: (reason) => void (cancelled = reason ?? 'cancelled'),
    });
    return { status, headers: { forEach: (f: (v: string, k: string) => void) => headers.forEach(f) }, body: withStream ? body : null, text: async () => '{"a":[1,2]}' };
  }

  /** A reader that keeps the text it was given and ends with it marked. */
  function textReader() {
    const seen: string[] = [];
    // The wrapper object shows where a body came from: the reader gives { read: '...' }, while
    // whole decoding would give { a: [1, 2] }.
    return { seen, reader: { write: (part: Uint8Array) => void seen.push(new TextDecoder().decode(part)), end: () => ({ read: seen.join('') }) } };
  }

  it('hands a 2xx JSON body to the reader part by part, and its end is the body', async () => {
    globalThis.fetch = jest.fn(async () => streamedReply(200, 'application/json')) as unknown as typeof fetch;
    const { seen, reader } = textReader();
    const reply = await fetchTransport.send({ method: 'GET', url: 'https://h/x', headers: [], readBody: async () => reader });
    expect(seen).toEqual(['{"a":', '[1,', '2]}']);
    expect(reply.body).toEqual({ read: '{"a":[1,2]}' });
  });

  // Each row breaks just one of the conditions for reading in parts: a 2xx status, a JSON type, a
  // body with a reader. The reader must then not even be created.
  it.each([
    ['another status', 500, 'application/json', true],
    ['a body that is not JSON', 200, 'text/html', true],
    ['a platform without bodies in parts', 200, 'application/json', false],
  ])('decodes the body whole for %s', async (_, status, type, withStream) => {
    globalThis.fetch = jest.fn(async () => streamedReply(status, type, withStream)) as unknown as typeof fetch;
    const readBody = jest.fn();
    const reply = await fetchTransport.send({ method: 'GET', url: 'https://h/x', headers: [], readBody });
    expect(readBody).not.toHaveBeenCalled();
    expect(reply.body).toEqual(type === 'text/html' ? '{"a":[1,2]}' : { a: [1, 2] });
  });

  it('stops the download when the reader gives up, and fails the call with its error', async () => {
    globalThis.fetch = jest.fn(async () => streamedReply(200, 'application/json')) as unknown as typeof fetch;
    const refusal = new Error('not the reply');
    // Throws on the first part, while two are still queued. The transport must cancel the stream
    // and rethrow this same object, hence toBe below.
    const reader = { write: () => { throw refusal; }, end: () => null };
    await expect(fetchTransport.send({ method: 'GET', url: 'https://h/x', headers: [], readBody: () => reader })).rejects.toBe(refusal);
    expect(cancelled).toBeDefined();
  });
});

describe('status failures', () => {
  afterEach(() => setHttpTransport(null));

  // 199 and 300 sit just outside the accepted range; 200 and 299, its two ends, are covered by the
  // next test.
  it.each([[199], [300], [401], [500]])('%d raises with the status and body only', async (status) => {
    setHttpTransport({ send: async () => ({ status, headers: { 'set-cookie': 's' }, body: { error: 'x' } }) });
    const error = await sendHttp({ method: 'GET', url: 'https://h/x?k=v', headers: [['Authorization', 'Bearer t']] }).catch((e) => e);
    expect(error).toBeInstanceOf(HttpStatusError);
    expect(error.message).toBe(`Http status error [${status}]`);
    // Spreading copies own enumerable properties only, so message is absent while name, assigned
    // in the constructor, is present. Any header or address stored on the error would show up
    // here.
    expect({ ...error }).toEqual({ name: 'HttpStatusError', status, body: { error: 'x' } });
  });

  it.each([[200], [204], [299]])('%d is a reply', async (status) => {
    setHttpTransport({ send: async () => ({ status, headers: {}, body: '' }) });
    await expect(sendHttp({ method: 'GET', url: 'https://h', headers: [] })).resolves.toMatchObject({ status });
  });
});

describe('time limit', () => {
  const request = { method: 'GET' as const, url: 'https://h/x', headers: [] };
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    setHttpTransport(null);
  });

  it('fails a call without a reply at the limit, as a lost connection, and stops the transport', async () => {
    let signal: AbortSignal | undefined;
    setHttpTransport({
      send: (_, s) => {
        signal = s;
        // Never settles, so only the time limit can end the call.
        return new Promise(() => undefined);
      },
    });
    // The catch is attached at once, so the rejection that comes while the timers advance is
    // already handled.
    const outcome = sendHttp(request, { timeoutMs: 30_000 }).catch((e: unknown) => e);
    let settled = false;
    void outcome.then(() => (settled = true));
    // The async form also runs promise callbacks, so an early failure would have set settled by
    // now. One more millisecond makes the full 30,000.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(settled).toBe(false);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(HttpTimeoutError);
    // Callers that treat fetch's TypeError as a lost connection must take the same path for a
    // timeout.
    expect(error).toBeInstanceOf(TypeError);
    expect((error as Error).message).toBe('No reply within 30 s');
    expect(signal?.aborted).toBe(true);
  });

  it('leaves no timer behind once the reply is in', async () => {
    setHttpTransport({ send: async () => ({ status: 200, headers: {}, body: {} }) });
    await expect(sendHttp(request, { timeoutMs: 30_000 })).resolves.toMatchObject({ status: 200 });
    // Without the clearing in sendHttp's finally step, the 30-second timer would still be counted
    // here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
