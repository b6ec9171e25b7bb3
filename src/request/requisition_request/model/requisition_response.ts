/** GET "/request/expense/all" (requisitions), in the least form the request lists need. */
import { any, bool, dateTime, jsonForm, list, nested, schema, text, type Infer } from '../../../core/schema';
import { leastApprover, leastConsensus, leastEmployee, leastRequestCc } from '../../model/least_request_records';

const requisitionItem = schema({
  id: any(),
  employee_id: any(),
  purpose: text(),
  expense_type: text(),
  status: text(),
  date_requested: dateTime(),
  employee: nested(leastEmployee),
  approver: list(leastApprover),
  request_cc: list(leastRequestCc),
  reason: any(),
  consensus: list(leastConsensus),
}).lenient();

const requisitionResponse = schema({ success: bool(), data: list(requisitionItem) });

export type RequisitionResponseItem = Infer<typeof requisitionItem>;
export const RequisitionResponseItem = jsonForm(requisitionItem);
export type RequisitionResponse = Infer<typeof requisitionResponse>;
export const RequisitionResponse = jsonForm(requisitionResponse);
