/** GET "/request/business-trip/all", in the least form the request lists need. */
import { any, bool, dateTime, jsonForm, list, nested, schema, text, type Infer } from '../../../core/schema';
import { leastApprover, leastConsensus, leastEmployee, leastRequestCc } from '../../model/least_request_records';

const businessTripItem = schema({
  id: any(),
  employee_id: any(),
  start: dateTime(),
  end: dateTime(),
  purpose: text(),
  num_of_days: any(),
  date_requested: dateTime(),
  approver: list(leastApprover),
  status: text(),
  request_cc: list(leastRequestCc),
  employee: nested(leastEmployee),
  consensus: list(leastConsensus),
}).lenient();

const businessTripResponse = schema({ success: bool(), data: list(businessTripItem) });

export type BusinessTripResponseItem = Infer<typeof businessTripItem>;
export const BusinessTripResponseItem = jsonForm(businessTripItem);
export type BusinessTripResponse = Infer<typeof businessTripResponse>;
export const BusinessTripResponse = jsonForm(businessTripResponse);
