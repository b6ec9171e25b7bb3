import { appConfig } from '../../config';
import type { ConnectivityPort, InterfaceKind } from './types';

/*
 * A browser can open no TCP socket and resolve no host name, so both questions become one HTTP
 * probe of the configured address. Any answer counts, even an error status or an opaque reply:
 * the point is that the network carried the request. Without a configured address the browser's
 * own online flag answers.
 */

type NetworkInformation = { type?: string };

function browserConnectionType(): string | undefined {
  return (globalThis.navigator as (Navigator & { connection?: NetworkInformation }) | undefined)?.connection?.type;
}

const KINDS: Record<string, InterfaceKind> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  none: 'none',
  wimax: 'other',
  mixed: 'other',
  other: 'other',
  unknown: 'other',
};

export function browserInterfaceKind(): InterfaceKind {
  if (globalThis.navigator?.onLine === false) return 'none';
  const type = browserConnectionType();
  // Desktop browsers do not say which interface they use; an online one is taken for Wi-Fi.
  return type === undefined ? 'wifi' : (KINDS[type] ?? 'other');
}

export function createHttpProbe(
  url: string | null,
  fetchFn: typeof fetch = (...args) => globalThis.fetch(...args),
): (timeoutMs: number) => Promise<boolean> {
  // The six resolver probes of one check arrive together; they share one request. A check right
  // after another (the start-up's first check, then the status stream's first one) takes the answer
  // that just came, rather than asking the network again within the same second. A browser that
  // says it is offline sends nothing, so that is the answer at once, and what was asked or answered
  // before it went offline stands for nothing afterwards.
  let inFlight: Promise<boolean> | null = null;
  let last: { answer: boolean; at: number } | null = null;
  return (timeoutMs) => {
    const onLine = globalThis.navigator?.onLine !== false;
    if (!url) return Promise.resolve(onLine);
    if (!onLine) {
      inFlight = null;
      last = null;
      return Promise.resolve(false);
    }
    if (inFlight) return inFlight;
    if (last && Date.now() - last.at < PROBE_REUSE_MS) return Promise.resolve(last.answer);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    const asked: Promise<boolean> = fetchFn(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: controller.signal })
      .then(
        () => true,
        () => false,
      )
      .then((answer) => {
        if (inFlight === asked) last = { answer, at: Date.now() };
        return answer;
      })
      .finally(() => {
        clearTimeout(timer);
        if (inFlight === asked) inFlight = null;
      });
    inFlight = asked;
    return asked;
  };
}

/** How long a probe's answer stands for the next check. */
export const PROBE_REUSE_MS = 1000;

const RESOLVE_TIMEOUT_MS = 10_000;

export function createPlatformConnectivity(): ConnectivityPort {
  const httpProbe = createHttpProbe(appConfig().connectivityProbeUrl);
  return {
    probe: (target) => httpProbe(target.timeoutMs),
    currentInterface: async () => browserInterfaceKind(),
    onInterfaceChange(listener) {
      if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
      let previous = browserInterfaceKind();
      const onChange = () => {
        const kind = browserInterfaceKind();
        if (kind === previous) return;
        previous = kind;
        listener(kind);
      };
      window.addEventListener('online', onChange);
      window.addEventListener('offline', onChange);
      return () => {
        window.removeEventListener('online', onChange);
        window.removeEventListener('offline', onChange);
      };
    },
    resolvesHost: () => httpProbe(RESOLVE_TIMEOUT_MS),
  };
}
