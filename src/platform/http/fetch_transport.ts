import type { BodyReader, HttpFields, HttpRequest, HttpResponse, HttpTransport } from './types';

/**
 * Headers that the platform's HTTP stack owns. Browsers refuse to let scripts set them, and on
 * devices a hand-set Accept-Encoding turns off the stack's own decompression (and would advertise
 * encodings it cannot decode), so they are left to the stack on every platform.
 */
const stackOwned = new Set(['accept-encoding', 'connection', 'content-length']);

function outgoingHeaders(request: HttpRequest): [string, string][] {
  return request.headers
    .filter(([name]) => {
      const lower = name.toLowerCase();
      if (stackOwned.has(lower)) return false;
      // A multipart body needs the boundary that only the stack knows; it writes the Content-Type.
      if (request.form && lower === 'content-type') return false;
      return true;
    })
    .map(([name, value]) => [name, value]);
}

interface Body {
  body?: BodyInit;
  contentType?: string;
}

/**
 * A form with fields goes as FormData, so the stack picks the boundary and writes the Content-Type.
 * An empty form is still a multipart body holding only the closing boundary; FormData cannot carry
 * that everywhere (Android's stack refuses a multipart body without parts), so it is written here.
 */
function formBody(fields: HttpFields): Body {
  if (fields.length === 0) {
    const boundary = `----quilo${Math.random().toString(16).slice(2)}${Date.now().toString(16)}`;
    return { body: `--${boundary}--\r\n`, contentType: `multipart/form-data; boundary=${boundary}` };
  }
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  return { body: form };
}

function readHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

function isJson(contentType: string | undefined): boolean {
  return contentType !== undefined && /[/+]json\b/i.test(contentType);
}

/** A body declared as JSON that does not parse stays text, so callers see "not a JSON object". */
function decodeBody(text: string, contentType: string | undefined): unknown {
  if (!isJson(contentType) || text.trim() === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The body fed to the reader as it arrives; a reader that gives up stops the download. */
async function readInParts(body: ReadableStream<Uint8Array>, reader: BodyReader): Promise<unknown> {
  const parts = body.getReader();
  try {
    for (;;) {
      const { done, value } = await parts.read();
      if (done) return reader.end();
      reader.write(value);
    }
  } catch (error) {
    parts.cancel().catch(() => {});
    throw error;
  }
}

export const fetchTransport: HttpTransport = {
  async send(request: HttpRequest, signal?: AbortSignal): Promise<HttpResponse> {
    const { body, contentType } = request.form ? formBody(request.form) : {};
    const headers = outgoingHeaders(request);
    if (contentType) headers.push(['Content-Type', contentType]);
    const reply = await fetch(request.url, { method: request.method, headers, body, signal });
    const replyHeaders = readHeaders(reply.headers);
    // Where the platform hands the body over in parts (browsers do, React Native's fetch does not).
    const stream = reply.body as ReadableStream<Uint8Array> | null | undefined;
    const inParts = reply.status >= 200 && reply.status <= 299 && isJson(replyHeaders['content-type']) && typeof stream?.getReader === 'function';
    if (request.readBody && inParts && typeof TextDecoder === 'function') {
      return { status: reply.status, headers: replyHeaders, body: await readInParts(stream!, await request.readBody()) };
    }
    const text = await reply.text();
    return { status: reply.status, headers: replyHeaders, body: decodeBody(text, replyHeaders['content-type']) };
  },
};
