/** GET "/request/out-of-office/all", in the least form the request lists need. */
import { any, bool, dateTime, jsonForm, list, nested, number, schema, text, type Infer } from '../../../core/schema';
import { leastApprover, leastConsensus, leastEmployee, leastRequestCc } from '../../model/least_request_records';

const outOfOfficeItem = schema({
  id: any(),
  employee_id: any(),
  start: dateTime(),
  end: dateTime(),
  purpose: text(),
  num_of_days: number(),
  date_requested: dateTime(),
  approver: list(leastApprover),
  status: text(),
  request_type: text(),
  request_cc: list(leastRequestCc),
  employee: nested(leastEmployee),
  consensus: list(leastConsensus),
}).lenient();

const outOfOfficeResponse = schema({ success: bool(), data: list(outOfOfficeItem) });

export type OutOfOfficeResponseItem = Infer<typeof outOfOfficeItem>;
export const OutOfOfficeResponseItem = jsonForm(outOfOfficeItem);
export type OutOfOfficeResponse = Infer<typeof outOfOfficeResponse>;
export const OutOfOfficeResponse = jsonForm(outOfOfficeResponse);
