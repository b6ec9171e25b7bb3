/** POST "/request/all-request": the requests of all eight kinds that concern the signed-in user. */
import { bool, jsonForm, list, nested, RecordReadError, schema, type Infer, type Picks } from '../../../core/schema';
import { StreamedJsonReader } from '../../../core/streamed_json';
import { BusinessTripResponseItem } from '../../business_trip_request/model/business_trip_response';
import { DocumentResponseItem } from '../../document_request/model/document_response';
import { fullRecords, origins } from './full_records';
import { ExpenseReportResponseItem } from '../../expense_report/model/expense_report_response';
import { LeaveResponseItem } from '../../leave_request/model/leave_response';
import { OutOfOfficeResponseItem } from '../../out_of_office_request/model/out_of_office_response';
import { OvertimeResponseItem } from '../../overtime_request/model/overtime_response';
import { RequisitionResponseItem } from '../../requisition_request/model/requisition_response';
import { ScheduleResponseItem } from '../../schedule_request/model/schedule_response';

// Each kind's list is read by that kind's own item table; an absent list stays null.
const itemTables = {
  leave: LeaveResponseItem.schema,
  business_trip: BusinessTripResponseItem.schema,
  overtime: OvertimeResponseItem.schema,
  out_of_office: OutOfOfficeResponseItem.schema,
  schedule: ScheduleResponseItem.schema,
  document_request: DocumentResponseItem.schema,
  expense_request: RequisitionResponseItem.schema,
  expense_report_request: ExpenseReportResponseItem.schema,
} as const;

const myRequestItem = schema({
  leave: list(itemTables.leave),
  business_trip: list(itemTables.business_trip),
  overtime: list(itemTables.overtime),
  out_of_office: list(itemTables.out_of_office),
  schedule: list(itemTables.schedule),
  document_request: list(itemTables.document_request),
  expense_request: list(itemTables.expense_request),
  expense_report_request: list(itemTables.expense_report_request),
});

const myRequestResponse = schema({ success: bool(), data: nested(myRequestItem).required() });

export type MyRequestResponseItem = Infer<typeof myRequestItem>;
export const MyRequestResponseItem = jsonForm(myRequestItem);
export type MyRequestResponse = Infer<typeof myRequestResponse>;
export const MyRequestResponse = jsonForm(myRequestResponse);

// ---- The reply read in two steps, so that a large one shows its first rows at once.

/** What splitting and grouping read of a request: its id, request date, requester and approvers. */
const summaryKeys: Picks = {
  id: true,
  date_requested: true,
  employee: { email: true, user: { email: true } },
  approver: { employee: { email: true } },
  approvers: { employee: { email: true } },
};

const listKeys = Object.keys(itemTables) as (keyof typeof itemTables)[];
const summaryItem = schema(Object.fromEntries(listKeys.map((key) => [key, list(itemTables[key].only(summaryKeys))])));
const summaryResponse = schema({ success: bool(), data: nested(summaryItem).required() });
const listFields = new Map(myRequestItem.fields().map((f) => [f.key, f.name]));

/**
 * The all-requests reply with each request read as a summary; `fullRecordOf` gives a request's
 * whole record when it is drawn. `verify` reads the whole reply as `MyRequestResponse.fromJson`
 * does and throws as it would, so a bad request still fails the reply.
 */
export interface AllRequestsReply extends MyRequestResponse {
  verify(): void;
  /**
   * `verify` a slice of requests at a time; between slices it goes on at once while `goOn` says
   * there is time left, and otherwise awaits `pause`.
   */
  verifyInSlices(pause: () => Promise<void>, goOn?: () => boolean): Promise<void>;
}

// Requests read in full per slice of `verifyInSlices`: under 2 ms of a large reply at normal speed,
// so that slices fill an idle moment without running past it.
const SLICE = 25;

/** The replies read as they arrived, told apart from a decoded body. */
const readInParts = new WeakSet<object>();

export const AllRequestsReply = {
  /** The reply from a call's body: decoded whole, or already read as it arrived (see `reader`). */
  fromJson(json: unknown): AllRequestsReply {
    if (typeof json === 'object' && json !== null && readInParts.has(json)) return json as AllRequestsReply;
    return summarise(json, (key) => (i) => ((json as { data: Record<string, unknown[]> }).data[key] as unknown[])[i]);
  },
  /**
   * Reads the reply's text as it arrives: each request's summary at once, its text kept for its
   * whole record. The call's body is then the `AllRequestsReply`, a plain object as a decoded
   * body is, which `fromJson` gives back as it is.
   */
  reader() {
    const text = new StreamedJsonReader('data', summaryKeys);
    return {
      write: (part: Uint8Array) => text.write(part),
      end(): AllRequestsReply {
        const reply = text.end();
        const data = reply.picked.data as Record<string, unknown>;
        const read = summarise(reply.picked, (key) => reply.elementsOf(data[key])!);
        readInParts.add(read);
        return read;
      },
    };
  },
};

/** The summaries of `json`, whose requests as the service sent them `element` reads. */
function summarise(json: unknown, element: (key: string) => (index: number) => unknown): AllRequestsReply {
  const summary = summaryResponse.read(json) as { success: boolean | null; data: Record<string, object[] | null> };
  for (const key of listKeys) {
    const items = summary.data[listFields.get(key)!];
    if (!items) continue;
    const read = element(key);
    const table = itemTables[key];
    items.forEach((item, i) => origins.set(item, { source: () => read(i), table }));
  }
  let verified = false;
  // The reply around the lists was read with the summaries, by the same rules; what is left is
  // each request by its kind's whole table, in the order the whole read takes them.
  function* reading(): Generator<void> {
    for (const key of listKeys) {
      const items = summary.data[listFields.get(key)!];
      if (!items) continue;
      const read = element(key);
      const table = itemTables[key];
      for (let i = 0; i < items.length; i++) {
        if (!fullRecords.has(items[i]!)) {
          try {
            fullRecords.set(items[i]!, table.read(read(i)));
          } catch (error) {
            throw error instanceof RecordReadError ? error.within(`${key}[${i}]`).within('data') : error;
          }
        }
        if (i % SLICE === SLICE - 1) yield;
      }
    }
    verified = true;
  }
  return {
    ...(summary as unknown as MyRequestResponse),
    verify() {
      if (verified) return;
      const steps = reading();
      while (!steps.next().done) continue;
    },
    async verifyInSlices(pause, goOn = () => false) {
      if (verified) return;
      const steps = reading();
      while (!steps.next().done) if (!goOn()) await pause();
    },
  };
}
