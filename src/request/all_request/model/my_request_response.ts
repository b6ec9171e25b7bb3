/** POST "/request/all-request": the requests of all eight kinds that concern the signed-in user. */
import { bool, jsonForm, list, nested, schema, type Infer } from '../../../core/schema';
import { BusinessTripResponseItem } from '../../business_trip_request/model/business_trip_response';
import { DocumentResponseItem } from '../../document_request/model/document_response';
import { ExpenseReportResponseItem } from '../../expense_report/model/expense_report_response';
import { LeaveResponseItem } from '../../leave_request/model/leave_response';
import { OutOfOfficeResponseItem } from '../../out_of_office_request/model/out_of_office_response';
import { OvertimeResponseItem } from '../../overtime_request/model/overtime_response';
import { RequisitionResponseItem } from '../../requisition_request/model/requisition_response';
import { ScheduleResponseItem } from '../../schedule_request/model/schedule_response';

// Each kind's list is read by that kind's own item table; an absent list stays null.
const myRequestItem = schema({
  leave: list(LeaveResponseItem.schema),
  business_trip: list(BusinessTripResponseItem.schema),
  overtime: list(OvertimeResponseItem.schema),
  out_of_office: list(OutOfOfficeResponseItem.schema),
  schedule: list(ScheduleResponseItem.schema),
  document_request: list(DocumentResponseItem.schema),
  expense_request: list(RequisitionResponseItem.schema),
  expense_report_request: list(ExpenseReportResponseItem.schema),
});

const myRequestResponse = schema({ success: bool(), data: nested(myRequestItem).required() });

export type MyRequestResponseItem = Infer<typeof myRequestItem>;
export const MyRequestResponseItem = jsonForm(myRequestItem);
export type MyRequestResponse = Infer<typeof myRequestResponse>;
export const MyRequestResponse = jsonForm(myRequestResponse);
