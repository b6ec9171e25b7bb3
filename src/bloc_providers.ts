import { BlocRegistry, type BlocFactory } from './core/bloc_react';
import { ApiService } from './api/api_service';
import { LoginBloc } from './login/bloc/login_bloc';
import { InitializeLoginEvent } from './login/bloc/login_event';
import { AllRequestBloc } from './request/all_request/bloc/all_request_bloc';
import { FilterRequestOptionsBloc, InitializeFilterRequestOptionsEvent } from './request/bloc/filter_request_options_bloc';
import { BusinessTripRequestBloc } from './request/business_trip_request/bloc/business_trip_request_bloc';
import { DocumentRequestBloc } from './request/document_request/bloc/document_request_bloc';
import { ExpenseReportRequestBloc } from './request/expense_report/bloc/expense_report_request_bloc';
import { LeaveRequestBloc } from './request/leave_request/bloc/leave_request_bloc';
import { OutOfOfficeRequestBloc } from './request/out_of_office_request/bloc/out_of_office_request_bloc';
import { OvertimeRequestBloc } from './request/overtime_request/bloc/overtime_request_bloc';
import { RequisitionRequestBloc } from './request/requisition_request/bloc/requisition_request_bloc';
import { ScheduleRequestBloc } from './request/schedule_request/bloc/schedule_request_bloc';

/**
 * The app's long-lived state machines, in provider order. Each is created lazily at its first lookup
 * and lives as long as the app; an initial event, where one is named, is added right after
 * construction so that it is the first event handled.
 */
export function blocFactories(): BlocFactory[] {
  return [
    {
      type: LoginBloc,
      create: () => {
        const bloc = new LoginBloc(ApiService.instance);
        bloc.add(new InitializeLoginEvent());
        return bloc;
      },
    },
    // Requests: the all-requests list and one list per kind; per user, so no list outlives its session.
    { type: AllRequestBloc, create: () => new AllRequestBloc(), perUser: true },
    { type: LeaveRequestBloc, create: () => new LeaveRequestBloc(), perUser: true },
    { type: OvertimeRequestBloc, create: () => new OvertimeRequestBloc(), perUser: true },
    { type: BusinessTripRequestBloc, create: () => new BusinessTripRequestBloc(), perUser: true },
    { type: OutOfOfficeRequestBloc, create: () => new OutOfOfficeRequestBloc(), perUser: true },
    { type: ScheduleRequestBloc, create: () => new ScheduleRequestBloc(), perUser: true },
    { type: RequisitionRequestBloc, create: () => new RequisitionRequestBloc(), perUser: true },
    { type: DocumentRequestBloc, create: () => new DocumentRequestBloc(), perUser: true },
    { type: ExpenseReportRequestBloc, create: () => new ExpenseReportRequestBloc(), perUser: true },
    {
      type: FilterRequestOptionsBloc,
      create: () => {
        const bloc = new FilterRequestOptionsBloc();
        bloc.add(new InitializeFilterRequestOptionsEvent());
        return bloc;
      },
      perUser: true,
    },
  ];
}

let registry: BlocRegistry | null = null;

/** The one registry of the running app (tests build their own). */
export function appBlocRegistry(): BlocRegistry {
  return (registry ??= new BlocRegistry(blocFactories()));
}
