// The reply records of the features' endpoints. The client loads this module with the first call
// that reads one of them, so none of it is in the bundle of the login screen.
import { prepareReaders } from '../core/schema';

export { LeaveResponse } from '../request/leave_request/model/leave_response';
export { OvertimeResponse } from '../request/overtime_request/model/overtime_response';
export { BusinessTripResponse } from '../request/business_trip_request/model/business_trip_response';
export { OutOfOfficeResponse } from '../request/out_of_office_request/model/out_of_office_response';
export { ScheduleUpdateResponse } from '../request/schedule_request/model/schedule_response';
export { DocumentResponse } from '../request/document_request/model/document_response';
export { ExpenseReportResponse } from '../request/expense_report/model/expense_report_response';
export { RequisitionResponse } from '../request/requisition_request/model/requisition_response';
export { AllRequestsReply, MyRequestResponse } from '../request/all_request/model/my_request_response';

export { EmployeeSchedules } from '../more/clock_in_out/models/employee_schedules';
export { ProfileTimeSheet } from '../more/clock_in_out/models/profile_timesheet';
export { TimeClockStatus } from '../more/clock_in_out/models/timeclock_status_response';
export { ClockInResponse } from '../more/clock_in_out/models/clock_in_response';

export { OrgProjectsResponse } from '../mytask/model/pms/org_projects_response';
export { OrgBoardsResponse } from '../mytask/model/pms/org_boards_response';
export { OrgColumnResponse } from '../mytask/model/pms/org_column_response';
export { MyTaskResponse } from '../mytask/model/my_task_response';
export { SingleTaskResponse } from '../mytask/model/single_task_response';
export { OrgCardStatusResponse } from '../mytask/model/card_status_response';
export { OrgCardTagResponse } from '../mytask/model/card_tag_response';
export { CardTimelogResponse } from '../mytask/model/card_timelog_response';
export { CardStatusHistoryResponse } from '../mytask/model/card_status_history_response';
export { CardAssigneesResponse } from '../mytask/model/card_assignees_response';

export { ScheduleEventResponse } from '../calendar/model/schedule_event_response';
export { CalendarHolidayResponse } from '../calendar/model/calendar_holiday_response';
export { EmployeeCalendarReportResponse } from '../calendar/model/employee_calendar_report_response';
export { AccountCompanyContact } from '../contacts/model/account_company_contact';
export { Announcements, AnnouncementCommentsV3 } from '../announcements/model/announcements';
export { OrgContactResponse } from '../contacts/model/contact_response';
export { OrgContactAccount } from '../contacts/model/account_response';

// A table's reader is generated at its first read, which for most of these is a screen's first
// reply on its way to the screen: the idle moments after this module loads generate them ahead.
function prepareReadersWhenIdle(): void {
  if (typeof requestIdleCallback !== 'function') return;
  requestIdleCallback((deadline) => {
    if (!prepareReaders(() => deadline.timeRemaining())) prepareReadersWhenIdle();
  });
}
prepareReadersWhenIdle();
