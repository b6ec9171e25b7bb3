import { Directory } from '../seed/directory';
import type { Person } from '../seed/types';
import { fail, first, intOf, type ApiRequest, type Reply, type ServiceContext } from '../router';

export const dirOf = (ctx: ServiceContext) => new Directory(ctx.data);

/** A 422 in the service's validation shape: {"message", "errors": {field: [text]}}. */
export function invalid(field: string, text: string): Reply {
  return { status: 422, json: { message: 'The given data was invalid.', errors: { [field]: [text] } } };
}

export const forbidden = (): Reply => fail(403, 'This action is unauthorized.');
export const notFound = (what: string): Reply => fail(404, `${what} not found.`);

/** An integer query field; `missing` when absent, `bad` when not a whole number. */
export function queryInt(req: ApiRequest, key: string): number | 'missing' | 'bad' {
  const text = first(req.query, key);
  if (text === undefined || text === '') return 'missing';
  return intOf(text) ?? 'bad';
}

export function formInt(req: ApiRequest, key: string): number | 'missing' | 'bad' {
  const text = first(req.form, key);
  if (text === undefined || text === '') return 'missing';
  return intOf(text) ?? 'bad';
}

/**
 * The caller's employee row named by a path or query id. The app finds that id in its own copy
 * of the employees, so an id of someone else is a fault worth a 403, not someone else's data.
 */
export function ownEmployee(req: ApiRequest, ctx: ServiceContext, employeeId: number): Person | Reply {
  const person = dirOf(ctx).person(employeeId);
  if (!person) return notFound('Employee');
  if (person.userId !== req.session!.userId) return forbidden();
  return person;
}

export const isReply = (v: unknown): v is Reply =>
  typeof v === 'object' && v !== null && 'status' in v && typeof (v as Reply).status === 'number';
