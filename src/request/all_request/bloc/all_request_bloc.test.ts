/*
 * Runs the bloc against a fake service that parses a body supplied by each test, and checks the
 * states that follow. The load helper sets the body, adds one event for a fixed date range, waits
 * until the bloc has settled and returns the states seen, while asked records the date texts the
 * service received. A second group swaps in a reader that takes summaries first, where a loaded
 * state can still be followed by a failure.
 */
import { ApiService } from '../../../api/api_service';
import { DateTime } from '../../../core/date_time';
import { injector } from '../../../core/injector';
import { documentItem } from '../../model/approval_kind_fixtures';
import { AllRequestsReply, MyRequestResponse } from '../model/my_request_response';
import { AllRequestApiEvent, AllRequestBloc, AllRequestFailedState, AllRequestLoaded, AllRequestLoadingState } from './all_request_bloc';

let body: unknown;
const asked: string[][] = [];
// Reads the body with the real reader, as the service client does.
const readWhole = async (start: string, end: string): Promise<MyRequestResponse> => {
  asked.push([start, end]);
  return MyRequestResponse.fromJson(body as Record<string, unknown>);
};
/**
 * One object stays registered while the summaries group assigns another getAllRequests to it, so
 * its cases need no registration of their own.
 */
const fakeApi = { getAllRequests: readWhole };

const kindKeys = ['leave', 'businessTrip', 'overtime', 'outOfOffice', 'schedule', 'documentRequest', 'expenseRequest', 'expenseReportRequest'] as const;

let bloc: AllRequestBloc;
beforeEach(() => {
  asked.length = 0;
  injector.reset();
  injector.registerSingleton(ApiService, fakeApi as unknown as ApiService);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  bloc = new AllRequestBloc();
});
afterEach(() => {
  jest.restoreAllMocks();
  return bloc.close();
});

const load = async (reply: unknown) => {
  body = reply;
  const states: object[] = [];
  // Subscribed before the event is added, so the loading state is recorded as well.
  bloc.subscribe((s) => states.push(s));
  // The start carries a time of 10:30, which must not show in the text sent: the service gets
  // 2024-11-11.
  bloc.add(new AllRequestApiEvent(DateTime.local(2024, 11, 11, 10, 30), DateTime.local(2025, 1, 31)));
  await bloc.settle();
  return states;
};

it('an empty "data" loads with all eight lists absent, and sends the date texts', async () => {
  const states = await load({ success: true, data: {} });
  expect(states.map((s) => s.constructor)).toEqual([AllRequestLoadingState, AllRequestLoaded]);
  const data = (bloc.state as AllRequestLoaded).reply.data as Record<string, unknown>;
  // A missing list may be undefined or null, so both are brought to null before comparing.
  expect(kindKeys.map((k) => data[k] ?? null)).toEqual(kindKeys.map(() => null));
  expect(asked).toEqual([['2024-11-11', '2025-01-31']]);
});

it('a reply with only overtime and documents loads those two lists', async () => {
  await load({ data: { overtime: [], document_request: [documentItem({ id: 3 })] } });
  const data = (bloc.state as AllRequestLoaded).reply.data;
  // An empty list in the reply stays an empty list, distinct from leave, which was not sent at
  // all.
  expect([data.overtime, data.documentRequest?.length, data.leave ?? null]).toEqual([[], 1, null]);
});

// Missing or null data is a failure, unlike the empty object above, which loads.
it.each([
  ['"data" null', { success: true, data: null }],
  ['"data" missing', { success: true }],
  ['"leave" an object', { data: { leave: { id: 1 } } }],
  ['a leave item without "consensus"', { data: { leave: [{ id: 1 }] } }],
])('%s ends in the failed state', async (_, reply) => {
  await load(reply);
  expect(bloc.state).toBeInstanceOf(AllRequestFailedState);
  expect((bloc.state as AllRequestFailedState).stateName).toBe('AllRequestFailedState');
});

it('keeps working after a failure', async () => {
  // Both loads go through the same bloc, so the failure must not stop it from handling the next
  // event.
  await load({ data: null });
  await load({ data: {} });
  expect(bloc.state).toBeInstanceOf(AllRequestLoaded);
});

describe('a reply read as summaries first', () => {
  // The extra fields are spread last, so a case can replace one good field, such as consensus, and
  // leave the others valid.
  const ownLeave = (extra: Record<string, unknown>) => ({ id: 1, date_requested: '2024-03-01 09:00:00', employee: { email: 'me@demo.test' }, consensus: [], ...extra });
  beforeEach(() => {
    fakeApi.getAllRequests = async (start: string, end: string) => {
      asked.push([start, end]);
      return AllRequestsReply.fromJson(body);
    };
  });
  afterEach(() => {
    // restoreAllMocks does not undo a plain assignment, and the object outlives the test, so the
    // whole-reply reader is put back by hand.
    fakeApi.getAllRequests = readWhole;
  });

  it.each([
    ['a good reply stays loaded', ownLeave({}), [AllRequestLoadingState, AllRequestLoaded]],
    // The rows are up before the rest of the request is read; the bad request then fails the reply.
    ['a request bad outside the grouping fields fails after its rows', ownLeave({ consensus: null }), [AllRequestLoadingState, AllRequestLoaded, AllRequestFailedState]],
    ['a request bad in a grouping field fails at once', ownLeave({ date_requested: 'soon' }), [AllRequestLoadingState, AllRequestFailedState]],
  ])('%s', async (_, item, expected) => {
    // Settling has to include the late reading of the full request, or the failed state of the
    // second case would be missing from the list.
    const states = await load({ data: { leave: [item] } });
    expect(states.map((s) => s.constructor)).toEqual(expected);
  });
});
