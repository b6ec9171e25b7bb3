import { recordStore } from '../platform/record_store';
import { Employee } from '../login/model/employee';
import { logger } from '../core/log';

const log = logger('util');

/*
 * Who is who, answered from the organisation's employees as last stored on the device. Nothing here
 * calls the service. Where several stored employees match, the last one in the box's order wins.
 */

const EMAIL_PATTERN = /\b[\w.-]+@[\w.-]+\.\w{2,4}\b/gim;

/** The stored employees by e-mail and by id, each entry the last match in the box's order. */
interface EmployeeIndex {
  byEmail: Map<string, Employee>;
  /** Only employees with a first name: one without does not replace a name. */
  namedByEmail: Map<string, Employee>;
  byId: Map<number, Employee>;
}

// Built once per content of the box: the box hands out a new values array after every change, so
// an index keyed by that array is never stale. Every chat row asks, so a walk per call is too slow.
const indexes = new WeakMap<readonly Employee[], EmployeeIndex>();

function employeeIndex(): EmployeeIndex {
  const values = recordStore.box<Employee>('employees').values;
  let index = indexes.get(values);
  if (!index) {
    index = { byEmail: new Map(), namedByEmail: new Map(), byId: new Map() };
    for (const employee of values) {
      if (employee.email != null) {
        index.byEmail.set(employee.email, employee);
        if (employee.firstName != null) index.namedByEmail.set(employee.email, employee);
      }
      if (employee.id != null) index.byId.set(employee.id, employee);
    }
    indexes.set(values, index);
  }
  return index;
}

/** The e-mail addresses in the text, in the order in which they occur. */
export function extractEmailsFromString(text: string): string[] {
  return Array.from(text.matchAll(EMAIL_PATTERN), (match) => match[0]);
}

/*
 * Drops my address from a conversation's addresses. A removed address's successor slides into its
 * place and is not looked at, so of two adjacent copies of my address only the first goes: a
 * conversation with myself ("[me][me]") keeps me as the other party.
 */
function withoutMyAddress(addresses: string[], myEmail: string): string[] {
  const rest = [...addresses];
  for (let i = 0; i < rest.length; i++) {
    if (rest[i] === myEmail) rest.splice(i, 1);
  }
  return rest;
}

function otherParty(name: string, myEmail: string): string | null {
  return withoutMyAddress(extractEmailsFromString(name), myEmail)[0] ?? null;
}

/**
 * The first name of the other party of a conversation's name, or the name itself when it names
 * nobody else, or nobody stored. An employee stored without a first name does not replace the name.
 */
export function getFriendlyName(name: string, myEmail: string): string {
  const other = otherParty(name, myEmail);
  if (other === null) return name;
  return employeeIndex().namedByEmail.get(other)?.firstName ?? name;
}

/** The picture path of the party of a name ('' when none): mine when the name is my address. */
export function getFriendlyImage(name: string, myEmail: string): string {
  const person = name === myEmail ? myEmail : otherParty(name, myEmail);
  if (person === null) return '';
  const employee = employeeIndex().byEmail.get(person);
  return employee ? (employee.imagePath ?? '') : '';
}

/** The other party's address of a direct conversation's name, or the name when there is none. */
export function getEmail1to1(name: string, myEmail: string): string {
  log.debug(`element ${name}`);
  const addresses = extractEmailsFromString(name);
  log.debug(`element emailList ${addresses.length}`);
  if (addresses.length === 0) return name;
  const rest = withoutMyAddress(addresses, myEmail);
  log.debug(`element removeAt ${rest.length}`);
  return rest[0] ?? name;
}

/** "Last First" of the employee with the id, or the id itself when no employee has it. */
export function getEmployeeNameById(id: number): string {
  const employee = employeeIndex().byId.get(id);
  return employee ? `${employee.lastName ?? ''} ${employee.firstName ?? ''}` : String(id);
}

/** The stored employee with the id, or an employee with every field missing. */
export function getEmployeeById(id: number): Employee {
  return employeeIndex().byId.get(id) ?? new Employee({});
}
