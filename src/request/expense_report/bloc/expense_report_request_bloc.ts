/** The expense report list of a date range, in the shape every request kind shares. */
import {
  RequestKindApiEvent,
  RequestKindBloc,
  RequestKindFailedState,
  RequestKindInitial,
  RequestKindLoaded,
  RequestKindLoadingState,
} from '../../bloc/request_kind_bloc';
import { logger } from '../../../core/log';
import type { ExpenseReportResponseItem, ExpenseReportResponse } from '../model/expense_report_response';

/**
 * The empty subclasses add no behaviour; they give this kind runtime classes of its own, which an
 * instanceof check can tell from those of another kind.
 */
export class ExpenseReportRequestApiEvent extends RequestKindApiEvent {}
export type ExpenseReportRequestEvent = ExpenseReportRequestApiEvent;

export class ExpenseReportRequestInitial extends RequestKindInitial {}
export class ExpenseReportRequestLoadingState extends RequestKindLoadingState {}
export class ExpenseReportRequestLoaded extends RequestKindLoaded<ExpenseReportResponseItem, ExpenseReportResponse> {}
export class ExpenseReportRequestFailedState extends RequestKindFailedState {
  /**
   * A literal, so the name stays the same where a minifier renames the class.
   */
  static override readonly stateName: string = 'ExpenseReportRequestFailedState';
}
export type ExpenseReportRequestState = ExpenseReportRequestInitial | ExpenseReportRequestLoadingState | ExpenseReportRequestLoaded | ExpenseReportRequestFailedState;

const log = logger('expense_report');
/**
 * An Error reads as name and message, such as "TypeError: x is undefined". Any other thrown value
 * goes through String, so a plain object shows only as "[object Object]".
 */
const describe = (error: unknown) => (error instanceof Error ? `${error.name}: ${error.message}` : String(error));

export class ExpenseReportRequestBloc extends RequestKindBloc<ExpenseReportResponseItem, ExpenseReportResponse> {
  constructor() {
    // The base class receives the classes themselves, not instances, along with the one function
    // that differs in substance, the load.
    super({
      event: ExpenseReportRequestApiEvent,
      initial: ExpenseReportRequestInitial,
      loading: ExpenseReportRequestLoadingState,
      loaded: ExpenseReportRequestLoaded,
      failed: ExpenseReportRequestFailedState,
      load: async (api, start, end) => {
        try {
          // The await matters: returning the bare promise would let a rejection pass by this try
          // block, and the catch would not run.
          return await api.getExpenseReportRequests(start, end);
        } catch (error) {
          // This kind reports a failed load on the console; the others only show the failed state.
          log.debug('Logger is working!');
          log.debug(describe(error));
          log.info(describe(error));
          log.debug('Logger is working!');
          // Rethrown so that the caller still learns of the failure; without it the load would
          // resolve with undefined and look like a success.
          throw error;
        }
      },
    });
  }
}
