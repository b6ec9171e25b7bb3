/** POST "/request/all-request": the requests of all eight kinds that concern the signed-in user. */
import { bool, jsonForm, list, nested, RecordReadError, schema, type Infer, type Picks } from '../../../core/schema';
import { StreamedJsonReader } from '../../../core/streamed_json';
import { BusinessTripResponseItem } from '../../business_trip_request/model/business_trip_response';
import { DocumentResponseItem } from '../../document_request/model/document_response';
import { fullRecords, origins, type RecordTable } from './full_records';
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

/** The names and e-mails of a person that cards, received labels, decision buttons and the approvers sheet read. */
const personKeys: Picks = {
  email: true,
  first_name: true,
  last_name: true,
  full_name: true,
  user: { email: true, first_name: true, last_name: true, display_name: true, displayName: true },
};
const entryKeys: Picks = { id: true, is_approved: true, employee: personKeys };

/**
 * What a kind's card reads of a request (its mapping in the kind's description, the common card,
 * its received label and buttons): a card is first drawn from a read of these only. Keys a kind
 * lacks are passed over.
 */
const cardKeys = (own: Picks): Picks => ({
  id: true,
  status: true,
  date_requested: true,
  employee: personKeys,
  approver: entryKeys,
  approvers: entryKeys,
  consensus: entryKeys,
  request_cc: true,
  ...own,
});
const cardTables: { [K in keyof typeof itemTables]: RecordTable } = {
  leave: itemTables.leave.only(cardKeys({ request_type: { name: true }, start: true, end: true, num_of_days: true })),
  business_trip: itemTables.business_trip.only(cardKeys({ start: true, end: true, num_of_days: true })),
  overtime: itemTables.overtime.only(cardKeys({ total_ot_hours: true, start: true, end: true })),
  out_of_office: itemTables.out_of_office.only(cardKeys({ start: true, end: true, num_of_days: true })),
  schedule: itemTables.schedule.only(cardKeys({ purpose: true, start: true, end: true })),
  document_request: itemTables.document_request.only(cardKeys({ title: true })),
  expense_request: itemTables.expense_request.only(cardKeys({ purpose: true })),
  expense_report_request: itemTables.expense_report_request.only(cardKeys({})),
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

// The largest reply kept whole until its end (see `reader`); the service sends a reply in parts of 1 MiB.
const WHOLE_READ_BYTES = 2 * 1024 * 1024;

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
   * body is, which `fromJson` gives back as it is. A reply of up to `wholeUpTo` bytes is kept as
   * it comes and decoded whole at its end, as the pass over its bytes costs more than JSON.parse
   * and there is little download left to run beside.
   */
  reader(wholeUpTo = WHOLE_READ_BYTES) {
    let text: StreamedJsonReader | null = null;
    let held: Uint8Array[] | null = [];
    let size = 0;
    const streamed = () => {
      const reader = new StreamedJsonReader('data', summaryKeys);
      for (const part of held!) reader.write(part);
      held = null;
      return reader;
    };
    // A reply that does not parse is read by the pass all the same, so that it fails as one read as
    // it arrived does: a fault inside a request only in the whole read, after the first rows.
    const wholeOrStreamed = () => {
      let json: unknown;
      try {
        json = JSON.parse(decodeUtf8(held!, size));
      } catch {
        return fromStream(streamed());
      }
      return AllRequestsReply.fromJson(json);
    };
    return {
      write(part: Uint8Array) {
        if (text) return text.write(part);
        held!.push(part);
        size += part.length;
        if (size > wholeUpTo) text = streamed();
      },
      end(): AllRequestsReply {
        const read = text ? fromStream(text) : wholeOrStreamed();
        readInParts.add(read);
        return read;
      },
    };
  },
};

/** The summaries of a reply read as it arrived. */
function fromStream(text: StreamedJsonReader): AllRequestsReply {
  const reply = text.end();
  const data = reply.picked.data as Record<string, unknown>;
  return summarise(reply.picked, (key) => reply.elementsOf(data[key])!);
}

// Undecodable bytes read as U+FFFD, as a reply's text does.
const utf8 = typeof TextDecoder === 'function' ? new TextDecoder() : null;

function decodeUtf8(parts: readonly Uint8Array[], size: number): string {
  if (!utf8) throw new Error('This platform cannot decode UTF-8');
  if (parts.length === 1) return utf8.decode(parts[0]);
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return utf8.decode(bytes);
}

/** The summaries of `json`, whose requests as the service sent them `element` reads. */
function summarise(json: unknown, element: (key: string) => (index: number) => unknown): AllRequestsReply {
  const summary = summaryResponse.read(json) as { success: boolean | null; data: Record<string, object[] | null> };
  for (const key of listKeys) {
    const items = summary.data[listFields.get(key)!];
    if (!items) continue;
    const read = element(key);
    const table = itemTables[key];
    const card = cardTables[key];
    items.forEach((item, i) => origins.set(item, { source: () => read(i), table, card }));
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
