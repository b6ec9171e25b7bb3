/*
 * Renders the schedule kind's own and received tiles and checks what the user sees and what a
 * decision sends. Items are built through the real reader, so a fixture that breaks the schema
 * fails before anything is drawn. The tests then open the approvers sheet, the detail view and the
 * decision dialogs from a tile, as a user would. Service calls are replaced by spies, which are
 * restored after each test.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ApiService } from '../../api/api_service';
import { viewsOf } from '../request_kind_views';
import { me, position, requestRegistry, RequestHarness, setUpRequestTests } from '../test_support/request_harness';
import { ScheduleResponseItem } from './model/schedule_response';
import { scheduleKind } from './schedule_kind';

/**
 * The cast drops the optional marks of the views. If the kind had no views at all, this
 * destructuring would throw when the file loads.
 */
const { MyTile, ReceivedTile } = viewsOf(scheduleKind) as Required<NonNullable<ReturnType<typeof viewsOf>>>;
/**
 * The two display names differ on purpose: Ana Cruz gets "Ana Cruz" and "Ana C.", so a test can
 * tell which one is shown.
 */
const user = (email: string, first: string, last: string) => ({ email, first_name: first, last_name: last, display_name: `${first} ${last}`, displayName: `${first} ${last[0]}.` });
/**
 * The entry id and `approver_id` are kept apart, 11 and 111 for instance, so that sending the
 * wrong one is caught.
 */
const approver = (id: number, isApproved: number, employee: Record<string, unknown> | null) => ({ id, approver_id: id + 100, is_approved: isApproved, employee });
/**
 * Carries `position` and `employee` because the reader requires both on a consensus member.
 */
const member = (id: number, isApproved: number, email = 'kim@acme.example') => ({
  id, approver_id: id + 200, is_approved: isApproved, position, employee: { email, first_name: 'Kim', last_name: 'Min', full_name: 'Kim Min' },
});
/**
 * Overrides replace whole keys and are not merged: a test passing `employee` must give the user
 * account again.
 */
const update = (fields: Record<string, unknown> = {}) =>
  ScheduleResponseItem.fromJson({
    id: 5601,
    status: 'Pending',
    request_schedule_type: 'Change Schedule',
    start: '2024-03-05 01:00:00',
    end: '2024-03-07 10:00:00',
    date_requested: '2024-03-01 02:00:00',
    purpose: 'Start later on class days',
    employee: { displayName: 'Not this one', user: user('ana@acme.example', 'Ana', 'Cruz') },
    approvers: [approver(11, 0, { email: me.email, first_name: 'Me', last_name: 'Self', user: user(me.email, 'Me', 'Self') })],
    consensus: [],
    ...fields,
  });

beforeAll(setUpRequestTests);
afterEach(() => jest.restoreAllMocks());

async function show(element: React.ReactElement) {
  render(<RequestHarness registry={requestRegistry()}>{element}</RequestHarness>);
  // The empty async `act` lets effects and settled promises finish before the first check.
  await act(async () => {});
}

it('shows the purpose on the own card and "1 Day" with the first name alone on the received card', async () => {
  await show(
    <>
      <MyTile item={update()} />
      <ReceivedTile item={update({ id: 5602, start: '2024-03-05 01:00:00', end: '2024-03-05 10:00:00' })} filter={0} showAll={false} />
    </>,
  );
  const own = screen.getByTestId('request-tile-schedule-5601');
  for (const text of ['Schedule', 'Ana Cruz on Mar 1, 2024', 'Start later on class days', 'Mar 5 - Mar 7, 2024']) expect(within(own).getByText(text)).toBeTruthy();
  const received = screen.getByTestId('request-tile-schedule-5602');
  for (const text of ['Ana on Mar 1, 2024', '1 Day', 'Mar 5 - Mar 5, 2024']) expect(within(received).getByText(text)).toBeTruthy();
});

// The columns are the consensus answers, the filter and the expected label, where null means that
// the tile is hidden. The order of answers counts: under filter 1, 1 then 0 hides the tile, while
// 0 then 1 shows it.
it.each([
  ['answers 1, 0', [1, 0], 1, null],
  ['answers 0, 1', [0, 1], 1, 'CONSENSUS NEEDED'],
  ['answers 1, 1', [1, 1], 1, 'For Approval'],
  ['answers 1, 0 under All Received', [1, 0], 0, 'CONSENSUS NEEDED'],
  ['one open answer', [0], 1, 'CONSENSUS NEEDED'],
])('a waiting approver with consensus %s under filter %p sees %p', async (_case, answers, filter, shown) => {
  // Members get ids from 21 up and Kim's e-mail, so the signed-in user is the approver here and
  // not one of those answering.
  const item = update({ consensus: answers.map((a, i) => member(21 + i, a)) });
  await show(<ReceivedTile item={item} filter={filter} showAll={false} />);
  const tile = screen.queryByTestId('request-tile-schedule-5601');
  expect(tile !== null).toBe(shown !== null);
  // "For Approval" under its own filter shows no label chip.
  if (shown === 'For Approval') expect(screen.queryByTestId('request-label')).toBeNull();
  else if (shown) expect(within(tile!).getByText(shown)).toBeTruthy();
});

it("names approvers in the sheet by their account's display name", async () => {
  await show(<MyTile item={update()} />);
  fireEvent.press(screen.getByTestId('request-approvers'));
  // "Me S." is the account's `displayName`; its `display_name` would read "Me Self".
  expect(within(screen.getByTestId('approvers-sheet')).getByText('Me S.')).toBeTruthy();
});

it('shows the view with its own title, the requester from the user account, approver chips falling back to the e-mail, and no reason', async () => {
  // These approvers have no user account. The first yields "Self Me", the second lacks a last name
  // and shows the e-mail, and the third has a null employee, which the view must get through
  // without failing.
  const item = update({
    employee: { displayName: 'Not this one', user: user('ana@acme.example', 'Ana', 'Cruz') },
    approvers: [
      approver(11, 0, { email: me.email, first_name: 'Me', last_name: 'Self' }),
      approver(12, 0, { email: 'first.only@acme.example', first_name: 'Solo' }),
      approver(13, 0, null),
    ],
  });
  await show(<MyTile item={item} />);
  fireEvent.press(screen.getByRole('button', { name: 'Schedule' }));
  const view = screen.getByTestId('request-detail');
  // The display id joins the request date and the id: 1 March 2024 and 5601 give "240301-5601".
  for (const text of ['Change Schedule', 'Cruz Ana', '240301-5601', 'Start later on class days']) expect(within(view).getByText(text)).toBeTruthy();
  const chips = within(view).getByTestId('detail-approvers');
  for (const text of ['Self Me', 'first.only@acme.example']) expect(within(chips).getByText(text)).toBeTruthy();
  expect(within(view).queryByText('Purpose/Reason:')).toBeNull();
  expect(within(view).queryByText('Not this one')).toBeNull();
});

it('approves with the approver entry and denies as a consensus member with the consensus entry', async () => {
  // Resolving to false stands for a decision the service refused, so the dialog stays open and has
  // to be cancelled before the next step.
  const approve = jest.spyOn(ApiService.instance, 'approveScheduleRequest').mockResolvedValue(false);
  const deny = jest.spyOn(ApiService.instance, 'denyScheduleRequest').mockResolvedValue(false);
  await show(
    <>
      <ReceivedTile item={update()} filter={0} showAll={false} />
      <ReceivedTile
        item={update({ id: 5602, approvers: [approver(14, 0, { email: 'boss@acme.example' })], consensus: [member(31, 0, me.email)] })}
        filter={0}
        showAll={false}
      />
    </>,
  );
  // `getByRole` fails on more than one match, so this also shows that the consensus tile offers no
  // "Approve" button.
  fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
  expect(approve).toHaveBeenCalledWith(5601, 11, '');
  // A refused decision keeps its dialog open.
  fireEvent.press(within(screen.getByTestId('approve-dialog')).getByRole('button', { name: 'Cancel' }));
  fireEvent.press(within(screen.getByTestId('request-tile-schedule-5602')).getByRole('button', { name: 'Disagree' }));
  await act(async () => fireEvent.press(within(screen.getByTestId('deny-dialog')).getByRole('button', { name: 'Disagree' })));
  // The entry's own id, 31, is sent, not its `approver_id` of 231.
  expect(deny).toHaveBeenCalledWith(5602, 31, '');
});
