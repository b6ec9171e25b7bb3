/*
 * Checks the connectivity classes and probes against scripted answers, with no real network. The
 * checker and watcher suites drive a `MemoryConnectivity` whose answer functions are swapped in
 * mid-test, while the TCP and HTTP probes get a hand-made socket factory or `fetch`. Time runs on
 * Jest's fake clock: a test starts the work, flushes promise callbacks or advances the clock to an
 * exact boundary, and then asserts. Work that cannot finish until the clock moves is therefore
 * started without `await`, since awaiting it first would hang the test.
 */
import { MemoryConnectivity } from './connectivity.memory';
import { InternetConnectionChecker } from './internet_connection_checker';
import { NetworkConnectivity } from './network_connectivity';
import { tcpProbe, type ProbeSocket, type SocketFactory } from './tcp_probe';
import { createHttpProbe, PROBE_REUSE_MS } from './connectivity_adapter.web';
import type { InternetConnectionStatus } from './types';

/**
 * A probe that never settles, so only another target's answer or a time-out can end the check.
 */
const never = () => new Promise<boolean>(() => undefined);

// The fake clock also drives `Date.now()`, by which the HTTP probe measures the age of its last
// answer.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets pending promise callbacks run without moving the clock. */
const flush = () => jest.advanceTimersByTimeAsync(0);

describe('InternetConnectionChecker.hasConnection', () => {
  it('answers true at the first target that answers, without waiting for the others', async () => {
    const port = new MemoryConnectivity();
    // Only the IPv6 address of the second resolver answers; the rest hang.
    port.reachable = (t) => (t.address === '2001:4860:4860::8888' ? true : never());
    const checker = new InternetConnectionChecker(port);
    const answer = jest.fn();
    void checker.hasConnection().then(answer);
    await flush();
    expect(answer).toHaveBeenCalledWith(true);
  });

  it('answers false once all six targets fail, and at the latest after the 10-second time-out', async () => {
    const port = new MemoryConnectivity();
    port.reachable = () => false;
    const checker = new InternetConnectionChecker(port);
    await expect(checker.hasConnection()).resolves.toBe(false);

    // The port reads `reachable` anew on each probe, so the same checker now meets hanging
    // targets.
    port.reachable = never;
    const answer = jest.fn();
    void checker.hasConnection().then(answer);
    // One millisecond short of the limit nothing may be answered yet; the next step reaches 10,000
    // ms exactly and must give false.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(answer).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toHaveBeenCalledWith(false);
  });

  it('probes the six resolvers on port 53 and turns a failing adapter into a failed result', async () => {
    const port = new MemoryConnectivity();
    // The probe rejects instead of answering false, and the rejection must come back as an
    // unsuccessful result rather than escape to the caller.
    port.reachable = () => Promise.reject(new Error('socket closed'));
    const checker = new InternetConnectionChecker(port);
    expect(checker.addresses).toHaveLength(6);
    expect(checker.addresses.every((a) => a.port === 53 && a.timeoutMs === 10_000)).toBe(true);
    const result = await checker.isHostReachable(checker.addresses[0]);
    expect(result.isSuccess).toBe(false);
    expect(String(result)).toBe('AddressCheckResult(AddressCheckOptions(1.1.1.1, 53, 0:00:10.000000), false)');
  });
});

describe('InternetConnectionChecker.onStatusChange', () => {
  function setUp(online: boolean) {
    const port = new MemoryConnectivity();
    const state = { online };
    // Reads the flag at probe time, so a test changes the outcome of later checks by setting
    // `state.online`.
    port.reachable = () => state.online;
    const checker = new InternetConnectionChecker(port);
    return { port, state, checker };
  }

  function record(checker: InternetConnectionChecker) {
    const seen: InternetConnectionStatus[] = [];
    const cancel = checker.onStatusChange.listen((s) => seen.push(s));
    return { seen, cancel };
  }

  it('gives the first listener the current status and later ones only changes', async () => {
    const { state, checker } = setUp(true);
    await flush();
    const first = record(checker);
    await flush();
    expect(first.seen).toEqual(['connected']);

    // The first listener has already brought the status to 'connected', so the second gets no
    // replay of it and hears only the next change.
    const second = record(checker);
    await flush();
    expect(second.seen).toEqual([]);

    state.online = false;
    await jest.advanceTimersByTimeAsync(10_000);
    expect(first.seen).toEqual(['connected', 'disconnected']);
    expect(second.seen).toEqual(['disconnected']);
  });

  it('re-checks every 10 seconds while listened to and emits nothing while the status holds', async () => {
    const { port, state, checker } = setUp(false);
    const { seen } = record(checker);
    await flush();
    const probesPerCheck = 6;
    // Counted after the first check has run, so the difference covers only the periodic ones: 30
    // seconds hold three checks of six probes, 18 in all.
    const before = port.probed.length;
    await jest.advanceTimersByTimeAsync(30_000);
    expect(port.probed.length - before).toBe(3 * probesPerCheck);
    expect(seen).toEqual(['disconnected']);

    state.online = true;
    // Each flip needs a full interval before the next, or the checker would never probe during the
    // short online spell and would emit nothing.
    await jest.advanceTimersByTimeAsync(10_000);
    state.online = false;
    await jest.advanceTimersByTimeAsync(10_000);
    expect(seen).toEqual(['disconnected', 'connected', 'disconnected']);
  });

  it('stops checking without listeners and gives a new first listener the status again', async () => {
    const { port, checker } = setUp(true);
    const a = record(checker);
    await flush();
    a.cancel();
    const before = port.probed.length;
    // Long enough for six periodic checks, so a timer left running after the last cancel would
    // show up as extra probes.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(port.probed.length).toBe(before);

    const b = record(checker);
    await flush();
    // The status is the same as the one `a` last saw, yet it is emitted again: the remembered
    // status does not outlive the last listener.
    expect(b.seen).toEqual(['connected']);
  });
});

describe('NetworkConnectivity', () => {
  it('reports the current interface, then each change, with whether the probe host resolves', async () => {
    const port = new MemoryConnectivity();
    const watcher = new NetworkConnectivity(port, 'probe.example');
    const seen: object[] = [];
    watcher.myStream.listen((e) => seen.push(e));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);

    await watcher.initialise();
    await flush();
    // Set before the interface change, because the change itself starts the host check that reads
    // it. The flush after each change lets that check finish before the answer is swapped again.
    port.resolves = () => false;
    port.changeInterface('none');
    await flush();
    port.resolves = () => true;
    port.changeInterface('mobile');
    await flush();
    expect(seen).toEqual([{ wifi: true }, { none: false }, { mobile: true }]);
  });

  it('re-checks on a later initialise without watching the platform twice', async () => {
    const port = new MemoryConnectivity();
    const watcher = new NetworkConnectivity(port);
    const seen: object[] = [];
    watcher.myStream.listen((e) => seen.push(e));
    // Two overlapping calls and a later one give three reports, but they must share a single
    // platform listener, or each interface change would be reported more than once.
    await Promise.all([watcher.initialise(), watcher.initialise()]);
    await watcher.initialise();
    await flush();
    expect(port.interfaceListenerCount).toBe(1);
    expect(seen).toEqual([{ wifi: true }, { wifi: true }, { wifi: true }]);
  });

  it('reports nothing for a check the platform failed unexpectedly', async () => {
    const port = new MemoryConnectivity();
    port.resolves = () => Promise.reject(new Error('boom'));
    const watcher = new NetworkConnectivity(port);
    const seen: object[] = [];
    watcher.myStream.listen((e) => seen.push(e));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Awaited without a catch, so the test also fails if the platform's rejection escapes from
    // `initialise`.
    await watcher.initialise();
    await flush();
    expect(seen).toEqual([]);
  });
});

describe('tcpProbe', () => {
  // Builds a socket that connects, fails or stays silent, and records whether it was destroyed.
  // Handlers are kept by event name, one per event, so a later registration replaces the earlier
  // one.
  function fakeSocket(behaviour: 'connect' | 'error' | 'silent') {
    const socket = { destroyed: false, handlers: {} as Record<string, () => void> };
    const factory: SocketFactory = (_options, onConnect) => {
      const s: ProbeSocket = {
        on: (event, listener) => (socket.handlers[event] = listener as () => void),
        destroy: () => (socket.destroyed = true),
      };
      // The delay lets the factory return and the probe attach its handlers first; an immediate
      // 'error' would find no handler and be lost.
      setTimeout(() => {
        if (behaviour === 'connect') onConnect();
        if (behaviour === 'error') socket.handlers.error?.();
      }, 5);
      return s;
    };
    return { socket, factory };
  }

  // The last column is how far the clock must move: 5 ms for the socket's own event, or the whole
  // 10,000 ms time-out when it stays silent. The socket must be destroyed in all three cases.
  it.each([
    ['connect', true, 5],
    ['error', false, 5],
    ['silent', false, 10_000],
  ] as const)('a socket that does %s gives %s and is closed', async (behaviour, expected, ms) => {
    const { socket, factory } = fakeSocket(behaviour);
    const answer = jest.fn();
    void tcpProbe(factory, '1.1.1.1', 53, 10_000).then(answer);
    await jest.advanceTimersByTimeAsync(ms);
    expect(answer).toHaveBeenCalledWith(expected);
    expect(socket.destroyed).toBe(true);
  });

  it('gives false when the socket cannot even be made', async () => {
    // Throws synchronously, before there is any socket to listen to or destroy; the probe must
    // still resolve to false rather than reject.
    const throwing: SocketFactory = () => {
      throw new Error('no native module');
    };
    await expect(tcpProbe(throwing, '1.1.1.1', 53, 10_000)).resolves.toBe(false);
  });
});

describe('browser HTTP probe', () => {
  it('shares one request among the probes of a check and counts any answer as reachable', async () => {
    const fetchFn = jest.fn(() => Promise.resolve(new Response(null, { status: 404 })));
    const probe = createHttpProbe('http://127.0.0.1:9/ping', fetchFn as unknown as typeof fetch);
    // The first call starts the request and the other two find it in flight, so all three get the
    // same promise.
    const answers = await Promise.all([probe(10_000), probe(10_000), probe(10_000)]);
    expect(answers).toEqual([true, true, true]);
    expect(fetchFn).toHaveBeenCalledTimes(1);
    expect(fetchFn).toHaveBeenCalledWith('http://127.0.0.1:9/ping', expect.objectContaining({ cache: 'no-store' }));
  });

  it('answers a check within a second of the last answer from that answer, and asks again after it', async () => {
    const fetchFn = jest.fn(() => Promise.reject(new TypeError('offline')));
    const probe = createHttpProbe('http://x', fetchFn as unknown as typeof fetch);
    await expect(probe(10_000)).resolves.toBe(false);
    // The failure came at clock time 0 and is now 999 ms old, still under `PROBE_REUSE_MS`, so a
    // false answer is reused just as a true one would be.
    await jest.advanceTimersByTimeAsync(PROBE_REUSE_MS - 1);
    await expect(probe(10_000)).resolves.toBe(false);
    expect(fetchFn).toHaveBeenCalledTimes(1);
    fetchFn.mockImplementation(() => Promise.resolve({} as Response) as never);
    // At exactly 1000 ms the age is no longer below the limit, so the next probe sends a second
    // request and sees the new reply.
    await jest.advanceTimersByTimeAsync(1);
    await expect(probe(10_000)).resolves.toBe(true);
    expect(fetchFn).toHaveBeenCalledTimes(2);
  });

  it('answers false at once while the browser says it is offline, and reuses nothing asked or answered before it went offline', async () => {
    let onLine = true;
    const navigatorBefore = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    // A getter rather than a fixed value, so assigning `onLine` changes what the probe sees on its
    // next call.
    Object.defineProperty(globalThis, 'navigator', { configurable: true, get: () => ({ onLine }) });
    try {
      let reply: (r: Response) => void = () => undefined;
      // `reply` holds the resolver of the latest request only, which lets the test answer each one
      // by hand.
      const fetchFn = jest.fn(() => new Promise<Response>((resolve) => (reply = resolve)));
      const probe = createHttpProbe('http://x', fetchFn as unknown as typeof fetch);
      // A request under way when the browser goes offline answers no later check.
      const underWay = probe(10_000);
      onLine = false;
      // This offline call also makes the probe forget the request in flight, so the late reply
      // reaches its own caller but is not stored as the last answer.
      await expect(probe(10_000)).resolves.toBe(false);
      reply({} as Response);
      await expect(underWay).resolves.toBe(true);
      await expect(probe(10_000)).resolves.toBe(false);
      expect(fetchFn).toHaveBeenCalledTimes(1);
      // Back on line, the network is asked again.
      onLine = true;
      // The clock has not moved, so a stored late reply would still be fresh enough to reuse. The
      // second request shows that it was dropped.
      const again = probe(10_000);
      expect(fetchFn).toHaveBeenCalledTimes(2);
      reply({} as Response);
      await expect(again).resolves.toBe(true);
    } finally {
      // Where `navigator` was no own property of the global object there is no descriptor to put
      // back, so the override is deleted instead.
      if (navigatorBefore) Object.defineProperty(globalThis, 'navigator', navigatorBefore);
      else delete (globalThis as { navigator?: unknown }).navigator;
    }
  });

  it('gives false for a failed request and aborts one that outlasts the time-out', async () => {
    const failing = createHttpProbe('http://x', (() => Promise.reject(new TypeError('offline'))) as typeof fetch);
    await expect(failing(10_000)).resolves.toBe(false);

    // This `fetch` settles only through its abort signal, so the false answer shows that the
    // probe's timer aborted the request and turned the rejection into an answer.
    const hanging = createHttpProbe('http://x', ((_url: string, init: RequestInit) =>
      new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))))) as typeof fetch);
    const answer = jest.fn();
    void hanging(10_000).then(answer);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(answer).toHaveBeenCalledWith(false);
  });

  it('falls back to the browser online flag without a configured address', async () => {
    // The expected value is computed because `navigator` may be missing where the tests run; a
    // missing flag counts as online.
    await expect(createHttpProbe(null)(10_000)).resolves.toBe(globalThis.navigator?.onLine !== false);
  });
});

