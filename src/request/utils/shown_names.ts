/**
 * Names and texts of the people and reasons in a request as the document, expense report and
 * requisition views show them. Their records hold names as the service sent them, of any JSON type.
 */
interface Named {
  firstName?: unknown;
  lastName?: unknown;
  email?: unknown;
}

/** A service value as text: absent values show nothing. */
export const shownText = (value: unknown): string => (value == null ? '' : String(value));

/** "Last First"; missing parts are empty. */
export function lastThenFirst(person: Named | null | undefined): string {
  return `${shownText(person?.lastName)} ${shownText(person?.firstName)}`;
}

/** An approver's chip in a detail view: "Last First", or the e-mail when there is no last name. */
export function approverChipText(employee: Named | null | undefined): string {
  return employee?.lastName == null ? shownText(employee?.email) : lastThenFirst(employee);
}

/** The "name" of a reason that the service sends as a bare object; none when it has no name. */
export function reasonName(reason: unknown): string | null {
  const name = typeof reason === 'object' && reason !== null ? (reason as { name?: unknown }).name : null;
  return name == null ? null : String(name);
}
