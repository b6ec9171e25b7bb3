import { BroadcastController, type EventStream } from './event_stream';
import { connectivity } from './registry';
import {
  AddressCheckOptions,
  AddressCheckResult,
  InternetConnectionStatus,
  type ConnectivityPort,
} from './types';

const PROBE_TIMEOUT_MS = 10_000;
const CHECK_INTERVAL_MS = 10_000;

/** Three public DNS resolver services, IPv4 then IPv6 of each; any one answering means online. */
export const DEFAULT_ADDRESSES: readonly AddressCheckOptions[] = Object.freeze(
  ['1.1.1.1', '2606:4700:4700::1111', '8.8.4.4', '2001:4860:4860::8888', '208.67.222.222', '2620:0:ccc::2'].map(
    (address) => new AddressCheckOptions(address, 53, PROBE_TIMEOUT_MS),
  ),
);

/**
 * Whether the internet can be reached, and a stream of its changes. The stream re-checks only while
 * someone listens; its first listener always gets the current status, later ones only changes.
 */
export class InternetConnectionChecker {
  private static _instance: InternetConnectionChecker | null = null;

  /** The one checker of the app, made at first use. */
  static get instance(): InternetConnectionChecker {
    return (InternetConnectionChecker._instance ??= new InternetConnectionChecker());
  }

  readonly checkTimeoutMs = PROBE_TIMEOUT_MS;
  readonly checkIntervalMs = CHECK_INTERVAL_MS;
  readonly addresses: readonly AddressCheckOptions[] = Object.freeze(
    DEFAULT_ADDRESSES.map((a) => new AddressCheckOptions(a.address, 53, PROBE_TIMEOUT_MS)),
  );

  private readonly controller = new BroadcastController<InternetConnectionStatus>({
    onListen: () => void this.maybeEmitStatusUpdate(),
    onCancel: () => {
      this.cancelTimer();
      this.lastStatus = null;
    },
  });
  private timer: ReturnType<typeof setTimeout> | null = null;
  private lastStatus: InternetConnectionStatus | null = null;

  constructor(private readonly port: ConnectivityPort = connectivity()) {
    void this.maybeEmitStatusUpdate();
  }

  /** True at the first target that answers; false once every one has failed or timed out. */
  hasConnection(): Promise<boolean> {
    return new Promise((resolve) => {
      let outstanding = this.addresses.length;
      if (outstanding === 0) resolve(false);
      for (const target of this.addresses) {
        void this.isHostReachable(target).then((result) => {
          outstanding--;
          if (result.isSuccess) resolve(true);
          else if (outstanding === 0) resolve(false);
        });
      }
    });
  }

  async connectionStatus(): Promise<InternetConnectionStatus> {
    return (await this.hasConnection()) ? 'connected' : 'disconnected';
  }

  /** Never rejects: a refused, unreachable or silent target is a failed result. */
  async isHostReachable(options: AddressCheckOptions): Promise<AddressCheckResult> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(false), options.timeoutMs);
    });
    try {
      const ok = await Promise.race([this.port.probe(options).catch(() => false), timedOut]);
      return new AddressCheckResult(options, ok);
    } finally {
      clearTimeout(timer);
    }
  }

  /** A new view on the one status stream at each read. */
  get onStatusChange(): EventStream<InternetConnectionStatus> {
    return { listen: (listener) => this.controller.stream.listen(listener) };
  }

  private async maybeEmitStatusUpdate(): Promise<void> {
    this.cancelTimer();
    const status = await this.connectionStatus();
    if (!this.controller.hasListener) return;
    if (status !== this.lastStatus) this.controller.add(status);
    // The listener may have left while being told.
    if (!this.controller.hasListener) return;
    // An update that overlapped this one may have scheduled its own; keep a single chain.
    this.cancelTimer();
    this.timer = setTimeout(() => void this.maybeEmitStatusUpdate(), this.checkIntervalMs);
    this.lastStatus = status;
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
