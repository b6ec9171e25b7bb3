/** GET "/request/document/all", in the least form the request lists need. */
import { any, bool, dateTime, jsonForm, list, nested, schema, text, type Infer } from '../../../core/schema';
import { leastApprover, leastConsensus, leastEmployee, leastRequestCc } from '../../model/least_request_records';

const documentItem = schema({
  id: any(),
  employee_id: any(),
  date_requested: dateTime(),
  title: text(),
  purpose: text(),
  status: text(),
  employee: nested(leastEmployee),
  approvers: list(leastApprover),
  request_cc: list(leastRequestCc),
  consensus: list(leastConsensus),
}).lenient();

const documentResponse = schema({ success: bool(), data: list(documentItem).required() });

export type DocumentResponseItem = Infer<typeof documentItem>;
export const DocumentResponseItem = jsonForm(documentItem);
export type DocumentResponse = Infer<typeof documentResponse>;
export const DocumentResponse = jsonForm(documentResponse);
