/*
 * Renders the own and the received leave tile in the request harness and follows a user's presses
 * through the approvers sheet, the detail view and the approve and deny dialogs. One leave record,
 * varied per test, feeds them all, and the show helper returns the registry so that a test can
 * watch the blocs behind the tiles. The dialog tests replace the service calls and run on fake
 * timers.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ApiService } from '../../api/api_service';
import { decisionTexts } from '../widget/decision_dialog';
import { AllRequestBloc } from '../all_request/bloc/all_request_bloc';
import { kindBloc } from '../bloc/request_kind_bloc';
import { viewsOf } from '../request_kind_views';
import { person, position, me, requestConnectivity, requestRegistry, RequestHarness, setUpRequestTests } from '../test_support/request_harness';
import { leaveKind } from './leave_kind';
import { LeaveResponseItem } from './model/leave_response';

/**
 * Serves as the lookup key in the registry, so the spies below land on the same bloc that a
 * decision reloads.
 */
const LeaveRequestBloc = kindBloc(leaveKind);
/**
 * The cast only quiets the optional types; nothing checks at runtime that the kind really has both
 * tiles.
 */
const { MyTile: MyLeaveRequestItem, ReceivedTile: ReceivedLeaveRequestItem } = viewsOf(leaveKind) as Required<NonNullable<ReturnType<typeof viewsOf>>>;

const ana = person('ana@acme.example', 'Ana', 'Cruz');
/**
 * Overrides are spread last and replace a whole key, so passing a consensus list drops Kim's entry
 * rather than adding to it. By default the signed-in user is approver entry 11, still undecided
 * with is_approved 0, while the one consensus member already has 1.
 */
const leave = (fields: Record<string, unknown> = {}) =>
  LeaveResponseItem.fromMap({
    id: 57,
    status: 'Pending',
    start: '2024-03-01 09:00:00',
    end: '2024-03-02 18:00:00',
    date_requested: '2024-03-05 10:15:00',
    num_of_days: 2,
    purpose: 'Family <b>trip</b>',
    request_type: { code: 'VL', name: 'Vacation Leave' },
    employee: ana,
    approver: [{ id: 11, approver_id: 5, is_approved: 0, employee: person(me.email, 'Me', 'Self') }],
    consensus: [{ id: 21, approver_id: 9, is_approved: 1, position, employee: person('kim@acme.example', 'Kim', 'Min') }],
    ...fields,
  });

beforeAll(setUpRequestTests);

/**
 * The registry is returned after the first render, so spies set on its blocs catch what later
 * presses cause, not what mounting did.
 */
async function show(element: React.ReactElement) {
  const registry = requestRegistry();
  render(<RequestHarness registry={registry}>{element}</RequestHarness>);
  // Let the icon fonts settle.
  await act(async () => {});
  return registry;
}

describe('own leave tile', () => {
  it('shows type, status, requester, dates and days, and opens the approvers sheet and the detail view', async () => {
    await show(<MyLeaveRequestItem item={leave()} />);
    const tile = screen.getByTestId('request-tile-leave-57');
    expect(within(tile).getByText('Vacation Leave')).toBeTruthy();
    expect(within(tile).getByText('PENDING')).toBeTruthy();
    // The requester line uses date_requested, March 5, not the leave's own dates, which begin on
    // March 1.
    expect(within(tile).getByText('Ana Cruz on Mar 5, 2024')).toBeTruthy();
    expect(within(tile).getByText('Mar 1 - Mar 2')).toBeTruthy();
    // The record holds the whole number 2; the tile shows it with one decimal.
    expect(within(tile).getByText('2.0 Days')).toBeTruthy();

    fireEvent.press(within(tile).getByTestId('request-approvers'));
    // Searched on the whole screen because the sheet opens in the harness's layer, outside the
    // tile.
    const sheet = screen.getByTestId('approvers-sheet');
    expect(within(sheet).getByText('Me Self')).toBeTruthy();
    expect(within(sheet).getByText('Consensus')).toBeTruthy();
    expect(within(sheet).getByText('Kim Min')).toBeTruthy();
    // The option lets the query find the barrier even when it is hidden from accessibility, which
    // such queries can otherwise skip.
    fireEvent.press(screen.getByTestId('approvers-sheet-barrier', { includeHiddenElements: true }));
    expect(screen.queryByTestId('approvers-sheet')).toBeNull();

    fireEvent.press(within(tile).getByRole('button', { name: 'Vacation Leave' }));
    const view = screen.getByTestId('request-detail');
    // The displayed id is the request date as year, month and day in two digits each, then the
    // record's id: 2024-03-05 and 57 give "240305-57".
    expect(within(view).getByText('240305-57')).toBeTruthy();
    expect(within(view).getByText('Mar 01 09:00 AM')).toBeTruthy();
    // Markup in a service text is shown as written.
    expect(within(view).getByText('Family <b>trip</b>')).toBeTruthy();
    fireEvent.press(within(view).getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('request-detail')).toBeNull();
  });

  it('opens from a tap anywhere on the card, the approvers only from their marks, and holds no button in a button', async () => {
    await show(<MyLeaveRequestItem item={leave()} />);
    const tile = screen.getByTestId('request-tile-leave-57');
    const buttons = within(tile).getAllByRole('button');
    // The card's button has no label of its own, hence undefined; the test above finds it by the
    // text inside it. The order shows the card's button coming before the approvers' marks.
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual([undefined, 'Approvers']);
    for (const button of buttons) {
      // Walks up from each button to the root. Only host elements, whose type is a string, are
      // checked, because a composite wrapper of the same button can carry the same role and would
      // fail the test wrongly.
      for (let up = button.parent; up; up = up.parent) if (typeof up.type === 'string') expect(up.props.accessibilityRole).not.toBe('button');
    }
    fireEvent.press(within(tile).getByTestId('request-approvers'));
    // The press on the marks must stop there and not also open the card beneath them.
    expect(screen.queryByTestId('request-detail')).toBeNull();
    fireEvent.press(screen.getByTestId('approvers-sheet-barrier', { includeHiddenElements: true }));
    // The requester line and the dates box lie outside the card's button, and open it all the same.
    for (const text of ['Ana Cruz on Mar 5, 2024', 'Mar 1 - Mar 2']) {
      // Each round closes the view again, so the second text is pressed on a closed card and
      // proves its own effect.
      fireEvent.press(within(tile).getByText(text));
      fireEvent.press(within(screen.getByTestId('request-detail')).getByRole('button', { name: 'Close' }));
    }
  });

  it('shows the empty service date as absent', async () => {
    // The end date is left alone, so only the start disappears and the range reads " - Mar 2".
    await show(<MyLeaveRequestItem item={leave({ start: '0000-00-00 00:00:00', date_requested: '0000-00-00 00:00:00' })} />);
    expect(screen.getByText(' - Mar 2')).toBeTruthy();
    expect(screen.getByText('Ana Cruz on ')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Vacation Leave' }));
    // With no request date the id loses its date part but keeps the dash.
    expect(within(screen.getByTestId('request-detail')).getByText('-57')).toBeTruthy();
  });
});

describe('received leave tile', () => {
  // Each row gives the filter, the expected label and whether the tile is drawn at all; the third
  // value is not part of the test's title.
  it.each([
    [0, 'CONSENSUS NEEDED', true],
    [1, 'CONSENSUS NEEDED', true],
    [2, null, false],
  ])('under filter %p a waiting approver sees label %p', async (filter, label, shown) => {
    // The consensus member is set back to undecided while the user's own entry is undecided too.
    // This brings up the consensus label under filters 0 and 1, yet the Approve button is still
    // offered.
    const item = leave({ consensus: [{ id: 21, approver_id: 9, is_approved: 0, position, employee: ana }] });
    await show(<ReceivedLeaveRequestItem item={item} filter={filter} showAll={false} />);
    expect(screen.queryByTestId('request-tile-leave-57') !== null).toBe(shown);
    if (label) expect(screen.getByText(label)).toBeTruthy();
    if (shown) expect(screen.getByRole('button', { name: 'Approve' })).toBeTruthy();
  });
});

describe('approve dialog', () => {
  // The result message is timed, so the clock is stepped by hand; real timers come back after each
  // test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends once with the notes as typed, keeps the result up for 2 s and reloads both lists', async () => {
    let answer: (ok: boolean) => void = () => {};
    // The promise stays open until the test calls answer, which holds the dialog in its sending
    // state long enough to press again and to see the loading text.
    const approve = jest.spyOn(ApiService.instance, 'approveLeaveRequest').mockImplementation(() => new Promise((done) => (answer = done)));
    const registry = await show(<ReceivedLeaveRequestItem item={leave()} filter={0} showAll={false} />);
    // Replaced by an empty function, so the reload is counted but no list is really fetched.
    const leaveLoad = jest.spyOn(registry.get(LeaveRequestBloc), 'load').mockImplementation(() => {});
    const allAdd = jest.spyOn(registry.get(AllRequestBloc), 'add').mockImplementation(() => {});

    fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    const dialog = screen.getByTestId('approve-dialog');
    expect(within(dialog).getByText('ADD APPROVING NOTES')).toBeTruthy();
    fireEvent.changeText(within(dialog).getByTestId('decision-notes'), '  ok, enjoy ');
    fireEvent.press(within(dialog).getByRole('button', { name: 'Continue' }));
    // The second press falls while the first call is still unanswered and must not send the
    // decision again.
    fireEvent.press(within(dialog).getByRole('button', { name: 'Continue' }));
    expect(approve).toHaveBeenCalledTimes(1);
    // The second argument is 11, the id of the user's approver entry, not its approver_id of 5.
    // The spaces around the notes show that nothing trims them.
    expect(approve).toHaveBeenCalledWith(57, 11, '  ok, enjoy ');
    expect(screen.getByText('loading...')).toBeTruthy();

    // The async form of act lets the code waiting on the promise finish before the screen is
    // checked.
    await act(async () => answer(true));
    expect(screen.getByText('Request Approved')).toBeTruthy();
    expect(screen.queryByTestId('approve-dialog')).toBeNull();
    expect(leaveLoad).toHaveBeenCalledTimes(1);
    expect(allAdd).toHaveBeenCalledTimes(1);

    // 1900 ms and then 100 ms more bring the clock to exactly 2000, so the message is seen just
    // before its end and gone at it.
    act(() => jest.advanceTimersByTime(1900));
    expect(screen.getByText('Request Approved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByText('Request Approved')).toBeNull();
  });

  // In both rows the service call answers false; only the connection differs, and that alone
  // decides which reason the dialog shows.
  it.each([
    ['refused', true, decisionTexts.refused],
    ['not sent for want of a connection', false, decisionTexts.offline],
  ])('keeps the dialog and its notes when the denial is %s, says why, reloads nothing and sends again', async (_, online, why) => {
    // Spying again on a method that is already spied on returns the same spy, so the first row's
    // calls are cleared before the second row counts its own.
    const deny = jest.spyOn(ApiService.instance, 'denyLeaveRequest').mockClear().mockResolvedValue(false);
    // This object is shared with the other tests, so the last line of the test sets it back to
    // reachable.
    requestConnectivity.reachable = () => online;
    const registry = await show(<ReceivedLeaveRequestItem item={leave()} filter={0} showAll={false} />);
    const leaveLoad = jest.spyOn(registry.get(LeaveRequestBloc), 'load').mockImplementation(() => {});

    fireEvent.press(screen.getByRole('button', { name: 'Deny' }));
    const dialog = screen.getByTestId('deny-dialog');
    fireEvent.changeText(within(dialog).getByTestId('decision-notes'), 'not this week');
    // Looked up inside the dialog, because the card behind it has a Deny button as well.
    await act(async () => fireEvent.press(within(dialog).getByRole('button', { name: 'Deny' })));
    expect(screen.getByText('There was an error/nPlease report to your admin or hr about this issue')).toBeTruthy();
    expect(within(dialog).getByRole('alert').props.children).toBe(why);
    expect(within(dialog).getByTestId('decision-notes').props.value).toBe('not this week');
    expect(leaveLoad).not.toHaveBeenCalled();

    // From here the same open dialog is used again, with the notes still in it and not typed a
    // second time.
    deny.mockResolvedValue(true);
    await act(async () => fireEvent.press(within(dialog).getByRole('button', { name: 'Deny' })));
    // Two calls in each row show that the service is asked even when the connection counts as
    // unreachable, and that the retry sends the same ids and notes.
    expect(deny.mock.calls).toEqual([
      [57, 11, 'not this week'],
      [57, 11, 'not this week'],
    ]);
    expect(screen.queryByTestId('deny-dialog')).toBeNull();
    // One reload for two attempts: only the accepted one refreshes the list.
    expect(leaveLoad).toHaveBeenCalledTimes(1);
    requestConnectivity.reachable = () => true;
  });
});
