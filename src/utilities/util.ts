import { recordStore } from '../platform/record_store';
import { Employee } from '../login/model/employee';
import { logger } from '../core/log';

const log = logger('util');

/*
 * Who is who, answered from the organisation's employees as last stored on the device. Nothing here
 * calls the service; every call reads the whole "employees" box once, which holds one organisation.
 * Where several stored employees match, the last one in the box's order wins.
 */

const EMAIL_PATTERN = /\b[\w.-]+@[\w.-]+\.\w{2,4}\b/gim;

function employees(): readonly Employee[] {
  return recordStore.box<Employee>('employees').values;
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
  let result = name;
  for (const employee of employees()) {
    if (employee.email === other && employee.firstName != null) result = employee.firstName;
  }
  return result;
}

/** The picture path of the party of a name ('' when none): mine when the name is my address. */
export function getFriendlyImage(name: string, myEmail: string): string {
  const person = name === myEmail ? myEmail : otherParty(name, myEmail);
  if (person === null) return '';
  let result = '';
  for (const employee of employees()) {
    if (employee.email === person) result = employee.imagePath ?? '';
  }
  return result;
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
  let result = String(id);
  for (const employee of employees()) {
    if (employee.id === id) result = `${employee.lastName ?? ''} ${employee.firstName ?? ''}`;
  }
  return result;
}

/** The stored employee with the id, or an employee with every field missing. */
export function getEmployeeById(id: number): Employee {
  let result = new Employee({});
  for (const employee of employees()) {
    if (employee.id === id) result = employee;
  }
  return result;
}
