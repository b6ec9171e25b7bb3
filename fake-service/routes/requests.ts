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

/**
 * The all-requests lists grown to `count` requests for load tests: the kinds take turns, each new
 * request a copy of one of its kind's items with an id of its own, request dates spread from the
 * end of the range back to its start, so every list stays newest first. Kinds without items stay empty.
 */
function bulkLists(lists: Record<string, Record<string, unknown>[]>, count: number, from: Date, to: Date): Record<string, unknown> {
  const names = Object.keys(lists).filter((name) => lists[name].length > 0);
  const out: Record<string, unknown[]> = Object.fromEntries(Object.keys(lists).map((name) => [name, []]));
  if (names.length === 0) return out;
  let nextId = 1 + Math.max(...Object.values(lists).flat().map((item) => (typeof item.id === 'number' ? item.id : 0)));
  const span = to.getTime() - from.getTime();
  // Copies share every part of their seed that does not name it, which keeps thousands of them cheap.
  const paths = new Map<unknown, Path[]>();
  for (const name of names) {
    const idKey = entryRequestKey[allRequestTypes.find(([n]) => n === name)![1]];
    for (const seed of lists[name]) paths.set(seed, [['id'], ...idPaths(seed, idKey, seed.id)]);
  }
  for (let i = 0; i < count; i++) {
    const name = names[i % names.length];
    const seeds = lists[name];
    const seed = seeds[Math.floor(i / names.length) % seeds.length];
    const id = nextId++;
    let copy: unknown = seed;
    for (const path of paths.get(seed)!) copy = withValue(copy, path, id);
    const dated = copy as Record<string, unknown>;
    dated.date_requested = dateTimeText(new Date(to.getTime() - Math.floor((span * i) / count)));
    out[name].push(dated);
  }
  return out;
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
    return ok({ success: true, data: bulk ? bulkLists(data, bulk, s.from, s.to) : data });
  });

  registerDecisionRoutes(router);
}
