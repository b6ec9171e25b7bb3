import { BroadcastController, type EventStream } from './event_stream';
import { connectivity } from './registry';
import type { ConnectivityEvent, ConnectivityPort, InterfaceKind } from './types';
import { logger } from '../../core/log';

const log = logger('connectivity');

/** A public host name that always resolves while the device is online. */
export const connectivityProbeHost = 'example.com';

/**
 * Follows the device's network-interface changes and reports, for each, whether a public host name
 * resolves. The chat reads it to decide when to (re)create its client.
 */
export class NetworkConnectivity {
  private static _instance: NetworkConnectivity | null = null;

  /** The one watcher of the app, made at first use. */
  static get instance(): NetworkConnectivity {
    return (NetworkConnectivity._instance ??= new NetworkConnectivity());
  }

  private readonly controller = new BroadcastController<ConnectivityEvent>();
  private watching = false;

  constructor(
    private readonly port: ConnectivityPort = connectivity(),
    private readonly probeHost = connectivityProbeHost,
  ) {}

  get myStream(): EventStream<ConnectivityEvent> {
    return this.controller.stream;
  }

  /**
   * Checks the current interface at once and watches later changes. The chat screen calls this at
   * every opening; only the first call subscribes to the platform, later ones just re-check.
   */
  async initialise(): Promise<void> {
    const subscribe = !this.watching;
    this.watching = true;
    const kind = await this.port.currentInterface();
    void this.checkStatus(kind);
    if (!subscribe) return;
    this.port.onInterfaceChange((changed) => {
      log.debug(`Network interface changed: ${changed}`);
      void this.checkStatus(changed);
    });
  }

  private async checkStatus(kind: InterfaceKind): Promise<void> {
    let online: boolean;
    try {
      online = await this.port.resolvesHost(this.probeHost);
    } catch (error) {
      // An unreachable network is a plain false from the adapter; anything else is a fault of the
      // platform, and this change then goes unreported rather than reported wrongly.
      log.warn('Network check failed', error);
      return;
    }
    this.controller.add({ [kind]: online });
  }
}
