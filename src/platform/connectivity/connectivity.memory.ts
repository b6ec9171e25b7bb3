import type { AddressCheckOptions, ConnectivityPort, InterfaceKind } from './types';

/**
 * In-memory connectivity for tests and the demo: probes answer as told, interface changes are
 * raised by hand.
 */
export class MemoryConnectivity implements ConnectivityPort {
  /** How a probe of a target answers; a promise lets a test hold the answer back. */
  reachable: (target: AddressCheckOptions) => boolean | Promise<boolean> = () => true;
  resolves: (host: string) => boolean | Promise<boolean> = () => true;
  kind: InterfaceKind = 'wifi';
  readonly probed: AddressCheckOptions[] = [];
  private readonly listeners = new Set<(kind: InterfaceKind) => void>();

  async probe(target: AddressCheckOptions): Promise<boolean> {
    this.probed.push(target);
    return this.reachable(target);
  }

  async currentInterface(): Promise<InterfaceKind> {
    return this.kind;
  }

  onInterfaceChange(listener: (kind: InterfaceKind) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async resolvesHost(host: string): Promise<boolean> {
    return this.resolves(host);
  }

  get interfaceListenerCount(): number {
    return this.listeners.size;
  }

  changeInterface(kind: InterfaceKind): void {
    this.kind = kind;
    this.listeners.forEach((listener) => listener(kind));
  }
}
