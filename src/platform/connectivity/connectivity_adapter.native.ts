import type { NetInfoState } from '@react-native-community/netinfo';

import { loadSocketFactory, tcpProbe } from './tcp_probe';
import type { ConnectivityPort, InterfaceKind } from './types';

type NetInfoModule = typeof import('@react-native-community/netinfo').default;

// Loaded on first use, so merely importing the port starts no native module.
function netInfo(): NetInfoModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const module = require('@react-native-community/netinfo');
  return (module.default ?? module) as NetInfoModule;
}

const KINDS: Record<string, InterfaceKind> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  vpn: 'vpn',
  wimax: 'other',
  other: 'other',
  none: 'none',
  unknown: 'none',
};

export function interfaceKindOf(state: Pick<NetInfoState, 'type'>): InterfaceKind {
  return KINDS[state.type] ?? 'other';
}

async function reachableByNetInfo(): Promise<boolean> {
  const state = await netInfo().fetch();
  return state.isInternetReachable ?? state.isConnected === true;
}

// Host names are resolved by the socket library as part of connecting.
const RESOLVE_PORT = 443;
const RESOLVE_TIMEOUT_MS = 10_000;

export function createPlatformConnectivity(): ConnectivityPort {
  return {
    async probe(target) {
      const connect = loadSocketFactory();
      // Without the socket module, the platform's own reachability test is the best answer left.
      if (!connect) return reachableByNetInfo().catch(() => false);
      return tcpProbe(connect, target.address, target.port, target.timeoutMs);
    },

    async currentInterface() {
      return interfaceKindOf(await netInfo().fetch());
    },

    onInterfaceChange(listener) {
      // The platform tells each new subscriber the current state first; only later kinds are changes.
      let previous: InterfaceKind | null = null;
      return netInfo().addEventListener((state) => {
        const kind = interfaceKindOf(state);
        const first = previous === null;
        const changed = kind !== previous;
        previous = kind;
        if (!first && changed) listener(kind);
      });
    },

    async resolvesHost(host) {
      const connect = loadSocketFactory();
      if (!connect) return reachableByNetInfo().catch(() => false);
      return tcpProbe(connect, host, RESOLVE_PORT, RESOLVE_TIMEOUT_MS);
    },
  };
}
