/*
 * Renders the business-trip tiles with a harness and checks what they show and which service calls
 * their buttons make. Test items are built as raw replies and read through the response model, so
 * the schema takes part in the rendering and label tests. Employee 77 is stored once for the whole
 * run, while spies are placed per test and restored after each. Expected dates assume the
 * Asia/Seoul time zone.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ApiService } from '../../api/api_service';
import { Employee, EmployeeAdapter } from '../../login/model/employee';
import { recordStore } from '../../platform/record_store';
import { AllRequestBloc } from '../all_request/bloc/all_request_bloc';
import { kindBloc } from '../bloc/request_kind_bloc';
import { viewsOf } from '../request_kind_views';
import { me, person, position, requestRegistry, RequestHarness, setUpRequestTests } from '../test_support/request_harness';
import { receivedLabel } from '../utils/received_label';
import { businessTripKind, tripDaysText } from './business_trip_kind';
import { BusinessTripResponseItem } from './model/business_trip_response';

/**
 * The cast satisfies the compiler and checks nothing at run time: were viewsOf to return
 * undefined, this destructuring would throw while the module loads, before a test could run.
 */
const { MyTile, ReceivedTile } = viewsOf(businessTripKind) as Required<NonNullable<ReturnType<typeof viewsOf>>>;
const ana = person('ana@acme.example', 'Ana', 'Cruz');
/**
 * Overrides are spread last and replace whole values without merging, so trip({ approver: [] })
 * has no approver at all. By default the signed-in user is the sole approver, undecided, through
 * entry 11. Keys are the snake_case ones of the raw reply, because the object goes through
 * fromJson.
 */
const trip = (fields: Record<string, unknown> = {}) =>
  BusinessTripResponseItem.fromJson({
    id: 3401,
    status: 'Pending',
    start: '2024-03-05 00:30:00',
    end: '2024-03-07 09:00:00',
    date_requested: '2024-03-05 01:15:00',
    num_of_days: 3,
    purpose: 'Meet the {{name}} distributor',
    request_type: { code: 'BT', name: 'Business Trip' },
    reason: { name: 'Client visit' },
    employee: ana,
    approver: [{ id: 11, approver_id: 5, is_approved: 0, employee: person(me.email, 'Me', 'Self') }],
    business_trip_employee: [{ id: 1, employee_id: 77 }, { id: 2, employee_id: 78 }],
    consensus: [],
    ...fields,
  });

// The adapter is registered before the box that stores Employee objects is opened, and the box is
// opened before the put. Employee 78 is left out on purpose of the lookup: the detail test needs
// one member with a stored name and one without.
beforeAll(async () => {
  await setUpRequestTests();
  recordStore.registerAdapter(new EmployeeAdapter());
  await recordStore.openBox('employees');
  await recordStore.box<Employee>('employees').put(1, new Employee({ id: 77, firstName: 'Ben', lastName: 'Ortiz' }));
});
// Spies sit on the shared ApiService.instance, so one left in place would answer calls in later
// tests.
afterEach(() => jest.restoreAllMocks());

/**
 * The empty async act lets promises and effects started by the render settle before a test queries
 * the screen. The registry is returned so that a test can spy on the same bloc instances the
 * rendered element uses.
 */
async function show(element: React.ReactElement) {
  const registry = requestRegistry();
  render(<RequestHarness registry={registry}>{element}</RequestHarness>);
  await act(async () => {});
  return registry;
}

// Numeric text counts as a number, and the singular holds up to and including 1, so half a day
// expects "0.5 Day". Null and unreadable text both expect an empty string.
it.each([
  [3, '3 Days'],
  [1, '1 Day'],
  [0.5, '0.5 Day'],
  ['2', '2 Days'],
  [null, ''],
  ['many', ''],
])('a trip of %p days reads %p', (days, text) => expect(tripDaysText(days)).toBe(text));

it('shows the own tile: kind, status, requester and request date, trip dates and days', async () => {
  await show(<MyTile item={trip()} />);
  // The test id joins the kind's id and the request's id, here businessTrip and 3401.
  const tile = screen.getByTestId('request-tile-businessTrip-3401');
  // The request time 01:15 UTC is 10:15 in Seoul, still Mar 5. The status arrives as "Pending" and
  // is expected in capitals.
  for (const text of ['Business Trip', 'PENDING', 'Ana Cruz on Mar 5, 2024', 'Mar 5 - Mar 7', '3 Days']) {
    expect(within(tile).getByText(text)).toBeTruthy();
  }
});

describe('detail view', () => {
  // The unit tests run at Asia/Seoul, UTC+9 (jest.config.js): the shift moves the day as well.
  it.each([
    ['digits without a zone, taken as UTC', '2023-01-05 20:30:00', 'Jan 06, 2023 05:30 AM', '230106-123'],
    ['a value with a zone, which keeps its instant', '2023-01-05T20:30:00-05:00', 'Jan 06, 2023 10:30 AM', '230106-123'],
  ])('shows a request date of %s in the header and the request id', async (_case, requested, header, id) => {
    // 20:30 UTC plus nine hours is 05:30 on Jan 6. With the -05:00 offset the instant is 01:30 UTC
    // on Jan 6, hence 10:30. The request id takes its date part from the shifted day, 230106,
    // followed by the item's id 123. The start, 14:00 UTC, becomes 23:00 on the same day.
    await show(<MyTile item={trip({ id: 123, date_requested: requested, start: '2023-02-02 14:00:00' })} />);
    fireEvent.press(screen.getByRole('button', { name: 'Business Trip' }));
    const view = screen.getByTestId('request-detail');
    for (const text of [header, id, 'Feb 02 11:00 PM']) expect(within(view).getByText(text)).toBeTruthy();
  });

  it('shows every section: title, other members by stored name or id, reason, description as typed, approvers', async () => {
    await show(<MyTile item={trip()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Business Trip' }));
    const view = screen.getByTestId('request-detail');
    expect(within(view).getByText('BT\nBusiness Trip')).toBeTruthy();
    const members = within(view).getByTestId('detail-extra');
    expect(within(members).getByText('Other Members:')).toBeTruthy();
    // Member 77 is found in the employees box and shown last name first; 78 has no record there,
    // so its id stands in.
    expect([within(members).getByText('Ortiz Ben'), within(members).getByText('78')]).toBeTruthy();
    expect(within(view).getByText('Client visit')).toBeTruthy();
    // Double braces are common translation placeholder syntax, so this fails if the purpose is
    // ever run through interpolation.
    expect(within(view).getByText('Meet the {{name}} distributor')).toBeTruthy();
    expect(within(within(view).getByTestId('detail-approvers')).getByText('Me Self')).toBeTruthy();
    // The button is expected because approver entry 11 carries the signed-in user's e-mail and is
    // undecided.
    expect(within(view).getByRole('button', { name: 'Approve' })).toBeTruthy();
  });

  it('leaves the members out when there are none, and shows an empty service date as nothing', async () => {
    // With no usable request date, the tile's date and the date part of the request id are both
    // empty, which leaves "-3401".
    await show(<MyTile item={trip({ business_trip_employee: [], date_requested: '0000-00-00 00:00:00' })} />);
    expect(screen.getByText('Ana Cruz on ')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Business Trip' }));
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('detail-extra')).toBeNull();
    expect(within(screen.getByTestId('request-detail')).getByText('-3401')).toBeTruthy();
  });
});

describe('received tile', () => {
  it('labels a request read from the service by the shared rules: copied, and a waiting approver with one agreed member', () => {
    // With the approver list emptied, the cc entry's employee id is what links the signed-in user
    // to this request.
    const copied = trip({ approver: [], request_cc: [{ id: 1, cc_employee_id: me.employeeId }] });
    // The default approver entry stays, so the user still has a decision to make although the
    // consensus member has already agreed.
    const agreed = trip({ consensus: [{ id: 21, approver_id: 9, is_approved: 1, position, employee: ana }] });
    expect([0, 4].map((f) => receivedLabel(copied, me.email, f, false, me.employeeId))).toEqual(['CC', 'CC']);
    expect([0, 1].map((f) => receivedLabel(agreed, me.email, f, false, me.employeeId))).toEqual(['For Approval', 'For Approval']);
  });

  it('offers an undecided consensus member Agree and Decline, and sends the consensus entry', async () => {
    const deny = jest.spyOn(ApiService.instance, 'denyBusinessTripRequest').mockResolvedValue(false);
    // The user's e-mail appears in the consensus list and not among the approvers, so the decision
    // has to carry consensus entry 41, not approver entry 11 or the approver_id 7.
    const item = trip({
      approver: [{ id: 11, approver_id: 5, is_approved: 0, employee: ana }],
      consensus: [{ id: 41, approver_id: 7, is_approved: 0, position, employee: person(me.email, 'Me', 'Self') }],
    });
    await show(<ReceivedTile item={item} filter={0} showAll={false} />);
    expect(screen.getByRole('button', { name: 'Agree' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
    // The tile's button reads Decline but the dialog's submit button reads Disagree. The async act
    // waits for the mocked denial to settle.
    await act(async () => fireEvent.press(within(screen.getByTestId('deny-dialog')).getByRole('button', { name: 'Disagree' })));
    // Untouched notes are sent as an empty string.
    expect(deny).toHaveBeenCalledWith(3401, 41, '');
  });

  describe('approval', () => {
    // Fake timers let the test step over the two-second notice without waiting; real ones are put
    // back so that other tests are unaffected.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('sends once with the notes, shows the result for 2 s and reloads the business-trip and all-requests lists', async () => {
      let answer: (ok: boolean) => void = () => {};
      // The promise stays open until the test calls answer, which makes the loading text
      // observable between the press and the reply.
      const approve = jest.spyOn(ApiService.instance, 'approveBusinessTripRequest').mockImplementation(() => new Promise((done) => (answer = done)));
      const registry = await show(<ReceivedTile item={trip()} filter={0} showAll={false} />);
      // Both spies are placed after rendering, so loads made while mounting are not counted, and
      // their empty implementations keep the reloads from running.
      const load = jest.spyOn(registry.get(kindBloc(businessTripKind)), 'load').mockImplementation(() => {});
      const all = jest.spyOn(registry.get(AllRequestBloc), 'add').mockImplementation(() => {});

      expect(screen.getByText('FOR APPROVAL')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
      const dialog = screen.getByTestId('approve-dialog');
      expect(within(dialog).getByText('ADD APPROVING NOTES')).toBeTruthy();
      fireEvent.changeText(within(dialog).getByTestId('decision-notes'), 'Safe travels');
      fireEvent.press(within(dialog).getByRole('button', { name: 'Continue' }));
      // A second press while the first call is still pending must not send the approval again.
      fireEvent.press(within(dialog).getByRole('button', { name: 'Continue' }));
      expect(approve).toHaveBeenCalledTimes(1);
      expect(approve).toHaveBeenCalledWith(3401, 11, 'Safe travels');
      expect(screen.getByText('loading...')).toBeTruthy();

      await act(async () => answer(true));
      expect(screen.getByText('Request Approved')).toBeTruthy();
      // Each list is reloaded exactly once after a successful answer.
      expect([load.mock.calls.length, all.mock.calls.length]).toEqual([1, 1]);
      act(() => jest.advanceTimersByTime(2000));
      expect(screen.queryByText('Request Approved')).toBeNull();
    });
  });
});
