/**
 * Connectivity: whether the internet can be reached (`InternetConnectionChecker`) and which network
 * interface the device is on (`NetworkConnectivity`). Features use these two; the adapters behind
 * them differ per platform (TCP probes on devices, an HTTP probe in the browser).
 */
export * from './types';
export type { EventStream } from './event_stream';
export { connectivity, setConnectivityAdapter } from './registry';
export { DEFAULT_ADDRESSES, InternetConnectionChecker } from './internet_connection_checker';
export { connectivityProbeHost, NetworkConnectivity } from './network_connectivity';
