/** The expense report list of a date range, in the shape every request kind shares. */
import {
  RequestKindApiEvent,
  RequestKindBloc,
  RequestKindFailedState,
  RequestKindInitial,
  RequestKindLoaded,
  RequestKindLoadingState,
} from '../../bloc/request_kind_bloc';
import type { ExpenseReportResponseItem, ExpenseReportResponse } from '../model/expense_report_response';

export class ExpenseReportRequestApiEvent extends RequestKindApiEvent {}
export type ExpenseReportRequestEvent = ExpenseReportRequestApiEvent;

export class ExpenseReportRequestInitial extends RequestKindInitial {}
export class ExpenseReportRequestLoadingState extends RequestKindLoadingState {}
export class ExpenseReportRequestLoaded extends RequestKindLoaded<ExpenseReportResponseItem, ExpenseReportResponse> {}
export class ExpenseReportRequestFailedState extends RequestKindFailedState {
  static override readonly stateName: string = 'ExpenseReportRequestFailedState';
}
export type ExpenseReportRequestState = ExpenseReportRequestInitial | ExpenseReportRequestLoadingState | ExpenseReportRequestLoaded | ExpenseReportRequestFailedState;

export class ExpenseReportRequestBloc extends RequestKindBloc<ExpenseReportResponseItem, ExpenseReportResponse> {
  constructor() {
    super({
      event: ExpenseReportRequestApiEvent,
      initial: ExpenseReportRequestInitial,
      loading: ExpenseReportRequestLoadingState,
      loaded: ExpenseReportRequestLoaded,
      failed: ExpenseReportRequestFailedState,
      load: (api, start, end) => api.getExpenseReportRequests(start, end),
    });
  }
}
