import type { ConnectivityPort } from './types';
import { createPlatformConnectivity } from './connectivity_adapter';

let current: ConnectivityPort | null = null;

/** The device's connectivity adapter, made at first use. */
export function connectivity(): ConnectivityPort {
  return (current ??= createPlatformConnectivity());
}

/** Tests swap the adapter here, before the first checker is made. */
export function setConnectivityAdapter(adapter: ConnectivityPort): void {
  current = adapter;
}
