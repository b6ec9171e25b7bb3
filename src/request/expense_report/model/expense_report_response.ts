/** GET "/request/expense-report/all", in the least form the request lists need. */
import { any, bool, dateTime, jsonForm, list, nested, schema, text, type Infer } from '../../../core/schema';
import { leastApprover, leastConsensus, leastEmployee, leastRequestCc } from '../../model/least_request_records';

const expenseReportItem = schema({
  id: any(),
  employee_id: any(),
  purpose: text(),
  status: any(),
  date_requested: dateTime(),
  employee: nested(leastEmployee),
  approver: list(leastApprover),
  request_cc: list(leastRequestCc),
  reason: any(),
  consensus: list(leastConsensus),
}).lenient();

const expenseReportResponse = schema({ success: bool(), data: list(expenseReportItem) });

export type ExpenseReportResponseItem = Infer<typeof expenseReportItem>;
export const ExpenseReportResponseItem = jsonForm(expenseReportItem);
export type ExpenseReportResponse = Infer<typeof expenseReportResponse>;
export const ExpenseReportResponse = jsonForm(expenseReportResponse);
