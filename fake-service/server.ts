/*
 * Runs an HTTP server on the loopback address that plays the app's backend, with chat and test
 * controls beside the API. Each request enters `handle`, which picks control calls, preflights,
 * the probe, chat media and pictures by path and passes the rest under an API base to `handleApi`.
 * There it is logged, put through the scenario switches, matched to a route, checked for a session
 * and answered by the route's handler. All of them share one `ctx`, whose data and scenario a
 * reset replaces, so they must be read from `ctx` at the time of use.
 */
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { pngFor, svgFor } from './images';
import { RequestLog, type ApiBase } from './log';
import { boundaryOf, MultipartError, parseMultipart, parseUrlEncoded, type FormFields } from './multipart';
import { registerRoutes } from './routes';
import { Router, type ApiRequest, type Reply, type ServiceContext, type Session } from './router';
import { mergeScenario, ScenarioError, type Scenario } from './scenario';
import { createSeed } from './seed';
import { ChatBackend, ChatError } from './chat/backend';
import { buildChatSeed } from './chat/seed';
import { handleChatUpgrade } from './chat/socket';
import type { Duplex } from 'node:stream';

export interface FakeServiceOptions {
  /** 0 (default) picks a free port. */
  port?: number;
  host?: '127.0.0.1';
}

export interface FakeService {
  /** Root address, e.g. "http://127.0.0.1:5123"; the API is under url + "/prod/api" etc. */
  url: string;
  port: number;
  log: RequestLog;
  /** Clears the log and the scenario and restores the seeded data, dated from `today` (default: now). */
  reset(options?: { today?: Date }): void;
  /** Applies scenario switches as POST /__control/scenario does. */
  setScenario(switches: Partial<Record<keyof Scenario, unknown>> & { clear?: boolean }): void;
  close(): Promise<void>;
}

export const apiBases: readonly ApiBase[] = ['/prod/api', '/dev/api', '/regional/api'];
/**
 * 5,242,880 bytes; a body of exactly this size is still accepted.
 */
const maxBody = 5 * 1024 * 1024;

class BodyTooLarge extends Error {}

/**
 * Collects the body in memory and resolves once it has ended. A request without a body gives an
 * empty buffer, which the control calls read as "{}".
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > maxBody) {
        reject(new BodyTooLarge());
        req.destroy();
      } else parts.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(parts)));
    req.on('error', reject);
  });
}

/**
 * Picks the parser by content type. Any other type, JSON included, gives no fields instead of an
 * error, so a handler sees such a call as a form left empty.
 */
function parseForm(req: IncomingMessage, body: Buffer): FormFields {
  const type = req.headers['content-type'];
  const boundary = boundaryOf(type);
  if (boundary) return parseMultipart(body, boundary);
  if (type && /^application\/x-www-form-urlencoded/i.test(type)) return parseUrlEncoded(body);
  return [];
}

// Bearer tokens only, no cookies, so any origin may call; nothing beyond the defaults is exposed.
function cors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
}

function sendJson(res: ServerResponse, status: number, json: unknown): void {
  // `undefined` means a reply without body or content type; `null` is still sent, as the JSON text
  // "null".
  const text = json === undefined ? '' : JSON.stringify(json);
  res.statusCode = status;
  if (text !== '') res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.setHeader('Cache-Control', 'no-store');
  res.end(text);
}

/** Beyond this much waiting in the socket's buffer, making more of a body waits for it to drain. */
const aheadBytes = 8 << 20;

function drained(res: ServerResponse): Promise<void> {
  return new Promise((done) => {
    const finish = () => {
      // Both listeners go at once, whichever event fired; otherwise a long body that waits many
      // times would pile them up on the same response. Listening for `close` matters because a
      // client that has left never drains, and the wait would not end.
      res.off('drain', finish).off('close', finish);
      done();
    };
    res.on('drain', finish).on('close', finish);
  });
}

/** Sends JSON already encoded, letting the socket send each part while the next one is made. */
async function sendEncoded(res: ServerResponse, status: number, parts: Iterable<Buffer>): Promise<void> {
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.setHeader('Cache-Control', 'no-store');
  // The parts may come from a generator, so each is made only when the loop asks for it. Leaving
  // the loop when the client has gone stops the rest from being made.
  for (const part of parts) {
    if (res.destroyed) return;
    res.write(part);
    // With over 8 MiB (8,388,608 bytes) waiting, the loop pauses until the client catches up.
    // Below that it still gives way once per part, so the event loop can write to the socket and
    // serve other calls in between.
    await (res.writableLength > aheadBytes ? drained(res) : new Promise((done) => setImmediate(done)));
  }
  res.end();
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function headersOf(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    // Node gives a few headers, such as set-cookie, as arrays; they are joined so that each logged
    // header is one text.
    if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

/**
 * Returns the token or null: "Bearer abc" gives "abc", while a missing header, another scheme or a
 * token with a space inside gives null, which `handleApi` answers with 401 on routes that are not
 * public.
 */
function bearerOf(req: IncomingMessage): string | null {
  const auth = req.headers.authorization;
  const m = auth ? /^Bearer (\S+)$/.exec(auth.trim()) : null;
  return m ? m[1] : null;
}

/**
 * Resolves only once the server listens, because the address and port it returns are not known
 * earlier when port 0 was asked for.
 */
export async function startFakeService(options: FakeServiceOptions = {}): Promise<FakeService> {
  const host = options.host ?? '127.0.0.1';
  if (host !== '127.0.0.1') throw new Error('the fake service binds 127.0.0.1 only');
  const log = new RequestLog();
  const router = new Router();
  registerRoutes(router);

  // Sessions survive a reset so that a test may reset the data under a signed-in app.
  const sessions = new Map<string, Session>();
  const data = createSeed(new Date());
  // The chat backend is created before `ctx` exists, so its seed callback reads this variable
  // instead. The callback sees the value current when it runs, which is why a reset can hand it
  // new data.
  let chatData = data;
  const chat = new ChatBackend(() => buildChatSeed(chatData));
  const ctx: ServiceContext = {
    data,
    chat,
    scenario: {},
    sessions,
    issueToken(userId) {
      // 24 random bytes make 48 hex characters. Each call adds a token and leaves the user's
      // earlier ones valid.
      const token = randomBytes(24).toString('hex');
      sessions.set(token, { token, userId });
      return token;
    },
  };

  // Calls held open by the neverAnswer switch; a reset or close drops them.
  const unanswered = new Set<ServerResponse>();
  const dropUnanswered = () => {
    for (const res of unanswered) res.destroy();
    unanswered.clear();
  };

  // `chatData` must be set before `chat.reset()`, or the chat would be rebuilt from the old data.
  // The data object is replaced, not emptied, so a handler that kept a reference from before the
  // reset goes on working with the old one.
  const reset = (options: { today?: Date } = {}) => {
    dropUnanswered();
    log.clear();
    ctx.scenario = {};
    ctx.data = createSeed(options.today ?? new Date());
    chatData = ctx.data;
    chat.reset();
  };

  // Control calls bypass the log and the scenario, so a test can still read the log or lift a
  // switch while API calls are being delayed, refused or held.
  async function handleControl(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    if (req.method === 'GET' && path === '/__control/log') return sendJson(res, 200, log.all());
    if (req.method === 'GET' && path === '/__control/scenario') return sendJson(res, 200, ctx.scenario);
    if (req.method === 'POST' && path === '/__control/reset') {
      // {"today": "yyyy-MM-dd"} dates the seed from noon of that day, for tests with a fixed clock.
      let today: Date | undefined;
      try {
        const posted = JSON.parse((await readBody(req)).toString('utf8') || '{}') as { today?: unknown };
        const m = typeof posted.today === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(posted.today) : null;
        if (posted.today !== undefined && !m) return sendJson(res, 400, { success: false, message: 'today must be yyyy-MM-dd' });
        // Months count from 0 in this constructor, so "2024-03-05" becomes (2024, 2, 5, 12) in the
        // local zone. Noon leaves hours to spare on both sides: in Seoul it is 03:00 UTC of the
        // same day.
        if (m) today = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12);
      } catch {
        return sendJson(res, 400, { success: false, message: 'reset body is not JSON' });
      }
      reset({ today });
      return sendJson(res, 200, { success: true });
    }
    if (req.method === 'POST' && path === '/__control/scenario') {
      const body = await readBody(req);
      let posted: unknown;
      try {
        posted = JSON.parse(body.toString('utf8') || '{}');
      } catch {
        return sendJson(res, 400, { success: false, message: 'scenario body is not JSON' });
      }
      try {
        // Assigned only if the merge succeeds; a rejected post answers 400 and `ctx.scenario`
        // keeps its object.
        ctx.scenario = mergeScenario(ctx.scenario, posted);
      } catch (e) {
        if (e instanceof ScenarioError) return sendJson(res, 400, { success: false, message: e.message });
        throw e;
      }
      return sendJson(res, 200, ctx.scenario);
    }
    if (req.method === 'POST' && path.startsWith('/__control/chat/')) return handleChatControl(req, res, path);
    return sendJson(res, 404, { success: false, message: 'Not found' });
  }

  // Speaking as another chat user: {"as": e-mail, "conversation": sid or friendly name, "body": text}.
  async function handleChatControl(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    let posted: Record<string, unknown>;
    try {
      posted = JSON.parse((await readBody(req)).toString('utf8') || '{}') as Record<string, unknown>;
    } catch {
      return sendJson(res, 400, { success: false, message: 'body is not JSON' });
    }
    const as = String(posted.as ?? '');
    const conversation = String(posted.conversation ?? '');
    try {
      if (path === '/__control/chat/send') return sendJson(res, 200, chat.sendAs(as, conversation, String(posted.body ?? '')));
      if (path === '/__control/chat/typing') {
        chat.typingAs(as, conversation);
        return sendJson(res, 200, { success: true });
      }
      if (path === '/__control/chat/expire-token') {
        chat.expireToken(as);
        return sendJson(res, 200, { success: true });
      }
      if (path === '/__control/chat/unavailable') {
        // Only a JSON `true` switches the chat off; a post without the field brings it back.
        chat.unavailable = posted.unavailable === true;
        return sendJson(res, 200, { success: true });
      }
      if (path === '/__control/chat/messages') return sendJson(res, 200, chat.messagesOf(conversation));
      if (path === '/__control/chat/bulk') {
        // The count is brought into 0 to 20000: -5 gives 0, 300 stays, 50000 gives 20000. `|| 0`
        // comes first because text such as "abc" turns into NaN, which Math.min and Math.max would
        // pass on.
        chat.bulkMessages(conversation, Math.min(20000, Math.max(0, Number(posted.count) || 0)));
        return sendJson(res, 200, { success: true });
      }
    } catch (e) {
      if (e instanceof ChatError) return sendJson(res, 400, { success: false, message: e.message });
      throw e;
    }
    return sendJson(res, 404, { success: false, message: 'Not found' });
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, base: ApiBase, path: string, url: URL) {
    const method = req.method ?? 'GET';
    const body = await readBody(req);
    let form: FormFields;
    try {
      form = parseForm(req, body);
    } catch (e) {
      if (e instanceof MultipartError) return sendJson(res, 400, { success: false, message: e.message });
      throw e;
    }
    const query = [...url.searchParams.entries()];
    // Logged before switches, routing and the session check, so calls that are held or end in 401,
    // 404 or 405 also appear. A malformed multipart body has already been answered with 400 and
    // does not.
    log.add({ method, base, path, query, form, headers: headersOf(req) });

    // Taken once, before the delay: a call that is asleep during a reset finishes under its old
    // switches, though its handler then finds the new data in `ctx`.
    const { scenario } = ctx;
    // Without `delayPath` every API call waits. With it, only paths containing that text do:
    // "/leave" slows "/leave/12" but not "/employee". The path no longer has its base here.
    if (scenario.delayMs && (!scenario.delayPath || path.includes(scenario.delayPath))) await sleep(scenario.delayMs);
    if (scenario.neverAnswer !== undefined && path.includes(scenario.neverAnswer)) {
      unanswered.add(res);
      // A client that gives up by itself leaves the set too, so it holds only calls still open.
      res.on('close', () => unanswered.delete(res));
      return;
    }

    const found = router.match(method, path);
    if (!('route' in found)) {
      return found.methodMismatch
        ? sendJson(res, 405, { success: false, message: 'Method not allowed' })
        : sendJson(res, 404, { success: false, message: 'Not found' });
    }
    const apiReq: ApiRequest = { method, base, path, params: found.params, query, form, headers: req.headers };
    if (!found.route.isPublic) {
      const token = bearerOf(req);
      const session = token ? sessions.get(token) : undefined;
      // The `unauthorized` switch refuses even a known token but leaves `sessions` alone, so the
      // same token works again once it is lifted. Public routes such as a login skip this block
      // and get no session, whatever token was sent.
      if (!session || scenario.unauthorized) return sendJson(res, 401, { success: false, message: 'Unauthenticated.' });
      apiReq.session = session;
    }
    const reply: Reply = await found.route.handler(apiReq, ctx);
    // A reply with ready-made `body` parts is streamed and its `json` is ignored.
    if (reply.body) return sendEncoded(res, reply.status, reply.body);
    sendJson(res, reply.status, reply.json);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Joined, not resolved: a request path that starts with "//" would otherwise read as a host.
    const url = new URL(`http://127.0.0.1${(req.url ?? '/').startsWith('/') ? req.url : '/'}`);
    const path = url.pathname;
    if (path.startsWith('/__control/')) return handleControl(req, res, path);

    cors(res);
    // Answered before the API branch, so preflights for API paths are neither logged nor delayed
    // and need no token.
    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
      res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
      res.setHeader('Access-Control-Max-Age', '600');
      res.statusCode = 204;
      return void res.end();
    }
    if (path === '/ping' && (req.method === 'GET' || req.method === 'HEAD')) {
      res.statusCode = 204;
      return void res.end();
    }
    const chatMedia = /^\/chat-media\/([A-Za-z0-9]+)$/.exec(path);
    if (chatMedia && req.method === 'GET') {
      const media = chat.mediaFor(chatMedia[1], url.searchParams.get('key') ?? '');
      if (!media) return sendJson(res, 404, { success: false, message: 'Not found' });
      res.statusCode = 200;
      res.setHeader('Content-Type', media.contentType);
      res.setHeader('Cache-Control', 'no-store');
      return void res.end(Buffer.from(media.bytes));
    }
    // Picture paths are joined to the host by the app, so a doubled slash is tolerated.
    const picture = path.replace(/\/{2,}/g, '/');
    // No picture has to exist: any name under these folders gets a generated one, as SVG if it
    // ends in ".svg" and as PNG otherwise. HEAD gets the same headers without the bytes.
    if (/^\/(images|files)\//.test(picture) && (req.method === 'GET' || req.method === 'HEAD')) {
      const svg = picture.toLowerCase().endsWith('.svg');
      res.statusCode = 200;
      res.setHeader('Content-Type', svg ? 'image/svg+xml' : 'image/png');
      res.setHeader('Cache-Control', 'public, max-age=3600');
      return void res.end(req.method === 'HEAD' ? undefined : svg ? svgFor(picture) : pngFor(picture));
    }
    // The slash in the test keeps "/prod/apix" out. "/prod/api/employee" goes on as "/employee",
    // and the bare base as "/".
    const base = apiBases.find((b) => path === b || path.startsWith(b + '/'));
    if (base) return handleApi(req, res, base, path.slice(base.length) || '/', url);
    sendJson(res, 404, { success: false, message: 'Not found' });
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      // Once part of a reply is out, its status cannot change. Cutting the connection makes the
      // client see a failure instead of taking half a body as complete.
      if (res.headersSent) return void res.destroy();
      if (e instanceof BodyTooLarge) return sendJson(res, 413, { success: false, message: 'Body too large' });
      // Details stay on the console of the test run; the reply carries no internals.
      console.error('fake-service: handler failed', e instanceof Error ? e.message : e);
      sendJson(res, 500, { success: false, message: 'Server Error' });
    });
  });
  await new Promise<void>((resolve, reject) => {
    // A port already in use shows up as this event, not as an exception from `listen`; without the
    // listener the start would not reject.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  // Needs the real port, so it is set after listening and before the caller learns the address.
  chat.mediaBaseUrl = `http://${host}:${port}`;
  // Upgraded sockets no longer belong to the HTTP server's own connection list, so `close` needs
  // this set to end them.
  const chatSockets = new Set<Duplex>();
  server.on('upgrade', (req, socket) => handleChatUpgrade(chat, req, socket, chatSockets));

  return {
    url: `http://${host}:${port}`,
    port,
    log,
    reset,
    setScenario(switches) {
      // Wrong switches throw at the caller here, where the HTTP route answers 400.
      ctx.scenario = mergeScenario(ctx.scenario, switches);
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        dropUnanswered();
        server.closeAllConnections();
        chatSockets.forEach((socket) => socket.destroy());
        // `server.close` calls back only when no connection is left, so held calls, idle
        // keep-alive connections and chat sockets are ended first; one left open would keep the
        // test run waiting.
        server.close((e) => (e ? reject(e) : resolve()));
      }),
  };
}
