import { optional, replyRecord, required, type Reply } from '../../api/reply_reader';

const shape = {
  success: optional.flag,
  record: required.objectList,
  ready_to_confirm: optional.flag,
  all_confirmed: optional.flag,
  all_closed: optional.flag,
  report_has_one_time_clock: optional.flag,
};

/** The service's account of the employee's days in a date range. */
export type EmployeeCalendarReportResponse = Reply<typeof shape>;
export const EmployeeCalendarReportResponse = replyRecord('EmployeeCalendarReportResponse', shape);
