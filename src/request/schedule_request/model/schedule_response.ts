/** GET "/request/schedule/all", in the least form the request lists need. */
import { any, dateTime, jsonForm, list, nested, schema, text, type Infer } from '../../../core/schema';
import { leastApprover, leastConsensus, leastEmployee } from '../../model/least_request_records';

const links = schema({ self: text() });

const scheduleItem = schema({
  id: any(),
  employee_id: any(),
  request_schedule_type: text(),
  start: dateTime(),
  end: dateTime(),
  date_requested: dateTime(),
  purpose: text(),
  status: text(),
  approvers: list(leastApprover),
  request_cc: list(any()),
  employee: nested(leastEmployee),
  consensus: list(leastConsensus),
}).lenient();

// This kind's list reply has no "success" flag.
const scheduleUpdateResponse = schema({ data: list(scheduleItem), links: nested(links) });

export type Links = Infer<typeof links>;
export const Links = jsonForm(links);
export type ScheduleResponseItem = Infer<typeof scheduleItem>;
export const ScheduleResponseItem = jsonForm(scheduleItem);
export type ScheduleUpdateResponse = Infer<typeof scheduleUpdateResponse>;
export const ScheduleUpdateResponse = jsonForm(scheduleUpdateResponse);
