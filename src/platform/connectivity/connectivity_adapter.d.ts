import type { ConnectivityPort } from './types';

/** Picked per platform by the bundler: connectivity_adapter.native.ts or connectivity_adapter.web.ts. */
export function createPlatformConnectivity(): ConnectivityPort;
