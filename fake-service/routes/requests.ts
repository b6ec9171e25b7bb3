import { dateTimeText, parseDay } from '../seed/dates';
import { entryRequestKey, requestItem } from '../seed/request_records';
import { requestKinds } from '../seed/requests';
import type { Person, RequestKindName, SeedRequest } from '../seed/types';
import { fail, first, ok, type ApiRequest, type Reply, type Router, type ServiceContext } from '../router';
import { valuesOf } from '../log';
import { dirOf, forbidden, invalid, queryInt } from './common';
import { registerDecisionRoutes } from './decisions';

/** The list path of each kind; requisitions are listed under "expense", as the app asks. */
const listPaths: Record<RequestKindName, string> = {
  leave: '/request/leave/all', overtime: '/request/overtime/all', 'business-trip': '/request/business-trip/all',
  'out-of-office': '/request/out-of-office/all', schedule: '/request/schedule/all', document: '/request/document/all',
  'expense-report': '/request/expense-report/all', requisition: '/request/expense/all',
};

/** "type[]" names of the all-requests form and the reply key of each. */
const allRequestTypes: Array<[string, RequestKindName]> = [
  ['leave', 'leave'], ['business_trip', 'business-trip'], ['overtime', 'overtime'], ['out_of_office', 'out-of-office'],
  ['schedule', 'schedule'], ['document_request', 'document'], ['expense_request', 'requisition'],
  ['expense_report_request', 'expense-report'],
];

interface Selection {
  employee: Person | null;
  orgId: number;
  from: Date;
  to: Date;
  forApproval: boolean;
  copied: boolean;
}

/** Reads and checks the query shared by the list endpoints; a Reply when it is unusable. */
function selection(req: ApiRequest, ctx: ServiceContext, copiedByDefault: boolean): Selection | Reply {
  const employeeId = queryInt(req, 'employee_id');
  if (typeof employeeId !== 'number') return invalid('employee_id', 'The employee id field must be an integer.');
  const orgId = queryInt(req, 'org_id');
  if (typeof orgId !== 'number') return invalid('org_id', 'The org id field must be an integer.');
  const from = parseDay(first(req.query, 'betweenDateStart'));
  const to = parseDay(first(req.query, 'betweenDateEnd'));
  if (!from) return invalid('betweenDateStart', 'The between date start is not a valid date.');
  if (!to) return invalid('betweenDateEnd', 'The between date end is not a valid date.');
  const dir = dirOf(ctx);
  if (!dir.isMember(req.session!.userId, orgId)) return forbidden();
  const employee = dir.person(employeeId) ?? null;
  if (employee && employee.userId !== req.session!.userId) return forbidden();
  return {
    // An unknown employee (the app sends 0 when it has none stored) simply has no requests.
    employee: employee && employee.orgId === orgId ? employee : null,
    orgId, from, to: new Date(to.getFullYear(), to.getMonth(), to.getDate(), 23, 59, 59),
    forApproval: first(req.query, 'includeForApproval') === 'true',
    copied: copiedByDefault || first(req.query, 'includeCCEmployee') === 'true',
  };
}

function concerns(r: SeedRequest, s: Selection): boolean {
  const id = s.employee?.employeeId;
  if (id === undefined || r.orgId !== s.orgId) return false;
  if (r.start > s.to || r.end < s.from) return false;
  if (r.requestorId === id) return true;
  if (s.forApproval && [...r.approvers, ...r.consensus].some((e) => e.employeeId === id)) return true;
  return s.copied && r.cc.some((c) => c.employeeId === id);
}

function listOf(ctx: ServiceContext, kind: RequestKindName, s: Selection): Record<string, unknown>[] {
  const dir = dirOf(ctx);
  return ctx.data.requests
    .filter((r) => r.kind === kind && concerns(r, s))
    .sort((a, b) => b.dateRequested.getTime() - a.dateRequested.getTime())
    .map((r) => requestItem(r, dir));
}

const serverError = (): Reply => fail(500, 'Server Error');

type Path = Array<string | number>;

/** Where in a reply item an `idKey` names the request `id`: the copies change only those places. */
function idPaths(value: unknown, idKey: string, id: unknown, at: Path = [], found: Path[] = []): Path[] {
  if (typeof value !== 'object' || value === null) return found;
  for (const [k, v] of Object.entries(value)) {
    const here = [...at, Array.isArray(value) ? Number(k) : k];
    if (k === idKey && v === id) found.push(here);
    else idPaths(v, idKey, id, here, found);
  }
  return found;
}

/** A copy of `item` with `value` at `path`; whatever lies off the path is shared with the original. */
function withValue(item: unknown, path: Path, value: unknown): unknown {
  if (path.length === 0) return value;
  const [key, ...rest] = path;
  const copy: any = Array.isArray(item) ? [...item] : { ...(item as object) };
  copy[key] = withValue(copy[key], rest, value);
  return copy;
}

// Stand-ins written into an item's JSON where each copy puts its own id and request date. JSON
// writes the NULs escaped, and no seeded text holds them.
const idMark = '\u0000id\u0000';
const dateMark = '\u0000date\u0000';
const idText = JSON.stringify(idMark);
const dateText = JSON.stringify(dateMark);

/** An item's JSON cut at its id and request date: the text between them, and which goes where. */
function template(seed: Record<string, unknown>, idKey: string): string[] {
  let marked: unknown = seed;
  for (const path of [['id'], ...idPaths(seed, idKey, seed.id)]) marked = withValue(marked, path, idMark);
  const parts: string[] = [];
  JSON.stringify({ ...(marked as object), date_requested: dateMark }).split(idText).forEach((piece, i) => {
    if (i > 0) parts.push(idMark);
    piece.split(dateText).forEach((text, j) => {
      if (j > 0) parts.push(dateMark);
      parts.push(text);
    });
  });
  return parts;
}

/** The reply's bytes gathered into parts of about this size. */
const partBytes = 1 << 20;

/**
 * The all-requests reply grown to `count` requests for load tests, as encoded JSON in parts: the
 * kinds take turns, each new request a copy of one of its kind's items with an id of its own,
 * request dates spread from the end of the range back to its start, so every list stays newest
 * first. Kinds without items stay empty. Each copy is its seed's JSON with the id and date written
 * in between pieces encoded once per seed.
 */
function* bulkParts(lists: Record<string, Record<string, unknown>[]>, count: number, from: Date, to: Date): Generator<Buffer> {
  const allNames = Object.keys(lists);
  const names = allNames.filter((name) => lists[name].length > 0);
  const turns = new Map<string, number[]>(allNames.map((name) => [name, []]));
  for (let i = 0; names.length > 0 && i < count; i++) turns.get(names[i % names.length])!.push(i);
  // Ids go in turn order across the kinds, while each kind's list is written whole.
  const firstId = 1 + Math.max(0, ...Object.values(lists).flat().map((item) => (typeof item.id === 'number' ? item.id : 0)));
  const span = to.getTime() - from.getTime();
  let pieces: Buffer[] = [];
  let size = 0;
  const add = (piece: Buffer) => {
    pieces.push(piece);
    size += piece.length;
  };
  const part = () => {
    const whole = Buffer.concat(pieces, size);
    pieces = [];
    size = 0;
    return whole;
  };
  const comma = Buffer.from(',');
  add(Buffer.from('{"success":true,"data":{'));
  for (const [n, name] of allNames.entries()) {
    add(Buffer.from(`${n > 0 ? ',' : ''}${JSON.stringify(name)}:[`));
    const idKey = entryRequestKey[allRequestTypes.find(([k]) => k === name)![1]];
    const templates = lists[name].map((seed) => template(seed, idKey).map((text) => (text === idMark || text === dateMark ? text : Buffer.from(text))));
    for (const [k, turn] of turns.get(name)!.entries()) {
      const date = Buffer.from(JSON.stringify(dateTimeText(new Date(to.getTime() - Math.floor((span * turn) / count)))));
      const id = Buffer.from(String(firstId + turn));
      if (k > 0) add(comma);
      for (const piece of templates[k % templates.length]) add(piece === idMark ? id : piece === dateMark ? date : (piece as Buffer));
      if (size >= partBytes) yield part();
    }
    add(Buffer.from(']'));
  }
  add(Buffer.from('}}'));
  yield part();
}

/**
 * The last bulk reply made for a service, by everything it is made from: the lists it copies, as
 * sent, with the count and the range. A decision or any other change to those lists shows in the
 * next reply; the same lists again answer the parts already made, as a real service answers from
 * a prepared result. A reply is kept once it has been made to its end.
 */
const bulkReplies = new WeakMap<ServiceContext, { key: string; parts: Buffer[] }>();

function bulkReply(ctx: ServiceContext, lists: Record<string, Record<string, unknown>[]>, count: number, from: Date, to: Date): Iterable<Buffer> {
  const key = JSON.stringify([count, from.getTime(), to.getTime(), lists]);
  const kept = bulkReplies.get(ctx);
  if (kept?.key === key) return kept.parts;
  return (function* keep() {
    const parts: Buffer[] = [];
    for (const part of bulkParts(lists, count, from, to)) {
      parts.push(part);
      yield part;
    }
    bulkReplies.set(ctx, { key, parts });
  })();
}

export function registerRequestRoutes(router: Router): void {
  for (const kind of requestKinds) {
    router.get(listPaths[kind], (req, ctx) => {
      if (ctx.scenario.failLists?.includes(kind)) return serverError();
      const s = selection(req, ctx, false);
      if (!('forApproval' in s)) return s;
      const data = listOf(ctx, kind, s);
      // Schedule updates come with links instead of a success flag.
      return ok(kind === 'schedule' ? { data, links: { self: `${req.base}${listPaths[kind]}` } } : { success: true, data });
    });
  }

  router.post('/request/all-request', (req, ctx) => {
    if (ctx.scenario.failLists?.includes('all-request')) return serverError();
    // The all-requests page is everything that concerns the user, copies included.
    const s = selection(req, ctx, true);
    if (!('forApproval' in s)) return s;
    const asked = valuesOf(req.form, 'type[]');
    const data: Record<string, Record<string, unknown>[]> = {};
    const types = asked.length ? asked : allRequestTypes.map(([name]) => name);
    for (const name of types) {
      const kind = allRequestTypes.find(([n]) => n === name)?.[1];
      if (!kind) return invalid('type', 'The selected type is invalid.');
      data[name] = listOf(ctx, kind, s);
    }
    const bulk = ctx.scenario.bulkAllRequests;
    return bulk ? { status: 200, body: bulkReply(ctx, data, bulk, s.from, s.to) } : ok({ success: true, data });
  });

  registerDecisionRoutes(router);
}
