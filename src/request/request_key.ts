/** The grouping of the all-requests list and of search: requests of one kind and one request date. */
import type { DateTime } from '../core/date_time';
import type { Equatable } from '../core/equatable';

export class RequestKey implements Equatable {
  constructor(
    /** The kind's group type ("leaveReqs", "overtimeReqs", …). */
    readonly type: string,
    /** The request date ("date_requested") the group's requests share; absent when they have none. */
    readonly date: DateTime | null,
  ) {}

  get props(): readonly unknown[] {
    return [this.type, this.date];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof RequestKey) || other.type !== this.type) return false;
    return this.date === null ? other.date === null : this.date.equals(other.date);
  }
}

/** A key with its requests, in reply order. */
export class RequestData<Item = unknown> {
  constructor(
    readonly key: RequestKey,
    readonly items: Item[],
  ) {}
}
