/*
 * Finds accounts, people, departments, positions and organisations in the service data by id or
 * name. Each call scans the live arrays and keeps no index, so rows added or changed later are
 * seen at once. Single look-ups give the first match, or undefined when there is none.
 */
import type { Account, Department, Organisation, Person, Position, ServiceData } from './types';

/** Look-ups over the seeded people; every endpoint needs a few of them. */
export class Directory {
  constructor(private readonly data: ServiceData) {}

  account(userId: number): Account | undefined {
    return this.data.accounts.find((a) => a.id === userId);
  }

  /**
   * The match is exact, including upper and lower case.
   */
  accountByUserName(userName: string): Account | undefined {
    return this.data.accounts.find((a) => a.userName === userName);
  }

  organisation(orgId: number): Organisation | undefined {
    return this.data.organisations.find((o) => o.id === orgId);
  }

  person(employeeId: number): Person | undefined {
    return this.data.employees.find((e) => e.employeeId === employeeId);
  }

  /** The employee row of an account in one organisation. */
  personOf(userId: number, orgId: number): Person | undefined {
    // The organisation is needed because an account has one employee row per membership: user 1003
    // has two.
    return this.data.employees.find((e) => e.userId === userId && e.orgId === orgId);
  }

  /**
   * Returns a new array, empty for an unknown organisation, holding the same row objects as the
   * data.
   */
  peopleOf(orgId: number): Person[] {
    return this.data.employees.filter((e) => e.orgId === orgId);
  }

  department(id: number): Department | undefined {
    return this.data.departments.find((d) => d.id === id);
  }

  position(id: number): Position | undefined {
    return this.data.positions.find((p) => p.id === id);
  }

  /**
   * Goes by the account's memberships, not the employee rows; an unknown user counts as no member.
   */
  isMember(userId: number, orgId: number): boolean {
    return !!this.account(userId)?.memberships.some((m) => m.orgId === orgId);
  }
}
