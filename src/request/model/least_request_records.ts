/**
 * The few fields that the request lists read of the kinds whose full records are not built yet
 * (business trip, out of office, schedule update, document, expense report, requisition). Items of
 * these kinds are read leniently, so that a value of an unexpected kind in a field nobody reads
 * never fails the whole list; the full records replace these tables kind by kind.
 */
import { any, list, nested, schema, text } from '../../core/schema';

const leastUser = schema({
  id: any(),
  email: text(),
  first_name: text(),
  last_name: text(),
  display_name: text(),
});

/** The names and e-mail of a requestor, approver or consensus member; some kinds nest them in "user". */
export const leastEmployee = schema({
  id: any(),
  email: text(),
  first_name: text(),
  last_name: text(),
  full_name: text(),
  image_path: text(),
  user: nested(leastUser),
});

export const leastApprover = schema({
  id: any(),
  approver_id: any(),
  is_approved: any(),
  employee: nested(leastEmployee),
});

export const leastConsensus = schema({
  id: any(),
  approver_id: any(),
  is_approved: any(),
  employee: nested(leastEmployee),
});

export const leastRequestCc = schema({ id: any(), cc_id: any(), cc_employee_id: any() });

export const leastConsensusList = list(leastConsensus);
