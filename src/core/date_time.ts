/**
 * A point in time to the millisecond, with whether it is read in UTC or in the device's zone.
 * Every date-time that crosses a module boundary is one of these, never a bare JS Date.
 */
export class DateTime {
  private constructor(
    readonly millisecondsSinceEpoch: number,
    readonly isUtc: boolean,
  ) {}

  static fromMillisecondsSinceEpoch(ms: number, options: { isUtc?: boolean } = {}): DateTime {
    if (!Number.isFinite(ms)) throw new RangeError('Invalid date-time');
    return new DateTime(Math.trunc(ms), options.isUtc ?? false);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.millisecondsSinceEpoch === this.millisecondsSinceEpoch &&
      other.isUtc === this.isUtc
    );
  }
}
