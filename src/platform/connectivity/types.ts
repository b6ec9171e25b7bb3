export type InternetConnectionStatus = 'connected' | 'disconnected';

export const InternetConnectionStatus = {
  connected: 'connected',
  disconnected: 'disconnected',
} as const satisfies Record<InternetConnectionStatus, InternetConnectionStatus>;

/** The kind of network interface the device is on; 'none' when it has none. */
export type InterfaceKind = 'bluetooth' | 'wifi' | 'ethernet' | 'mobile' | 'vpn' | 'other' | 'none';

/** One interface change: exactly one entry, the interface kind and whether it reaches the internet. */
export type ConnectivityEvent = Readonly<Partial<Record<InterfaceKind, boolean>>>;

/** One reachability probe target. */
export class AddressCheckOptions {
  constructor(
    readonly address: string,
    readonly port: number,
    readonly timeoutMs: number,
  ) {}

  toString(): string {
    return `AddressCheckOptions(${this.address}, ${this.port}, ${durationText(this.timeoutMs)})`;
  }
}

export class AddressCheckResult {
  constructor(
    readonly options: AddressCheckOptions,
    readonly isSuccess: boolean,
  ) {}

  toString(): string {
    return `AddressCheckResult(${this.options}, ${this.isSuccess})`;
  }
}

/**
 * What the device offers for connectivity. Adapters never reject for an unreachable network: that
 * is a `false`. Only an unexpected fault of the platform may reject.
 */
export interface ConnectivityPort {
  /** Whether a connection to the target opens within its time-out. */
  probe(target: AddressCheckOptions): Promise<boolean>;
  /** The interface the device is on now. */
  currentInterface(): Promise<InterfaceKind>;
  /** Later changes of the interface; returns the function that stops the watching. */
  onInterfaceChange(listener: (kind: InterfaceKind) => void): () => void;
  /** Whether the host name resolves to an address now. */
  resolvesHost(host: string): Promise<boolean>;
}

/** "0:00:10.000000", the way durations are written in diagnostics. */
function durationText(ms: number): string {
  const sign = ms < 0 ? '-' : '';
  const micros = Math.round(Math.abs(ms) * 1000);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const fraction = micros % 1_000_000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, '0')}`;
}
