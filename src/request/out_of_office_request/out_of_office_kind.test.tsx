/*
 * Renders the out-of-office tiles in the request harness and checks their texts, the detail view
 * they open and the decision a consensus member sends. Items pass through the real reader first,
 * so the views get parsed dates and nested records as in the app.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ApiService } from '../../api/api_service';
import { viewsOf } from '../request_kind_views';
import { me, person, position, requestRegistry, RequestHarness, setUpRequestTests } from '../test_support/request_harness';
import { OutOfOfficeResponseItem } from './model/out_of_office_response';
import { outOfOfficeKind, outOfOfficeTitle } from './out_of_office_kind';

/**
 * The cast only satisfies the type checker, as viewsOf may return nothing or leave out a view;
 * nothing is checked at run time.
 */
const { MyTile, ReceivedTile } = viewsOf(outOfOfficeKind) as Required<NonNullable<ReturnType<typeof viewsOf>>>;
const ana = person('ana@acme.example', 'Ana', 'Cruz');
/**
 * The one consensus member has the e-mail of "me", the harness's user, and is still undecided,
 * which the Agree and Disagree test relies on.
 */
const absence = (fields: Record<string, unknown> = {}) =>
  OutOfOfficeResponseItem.fromJson({
    id: 4501,
    status: 'Pending',
    start: '2024-03-05 01:00:00',
    end: '2024-03-07 09:00:00',
    date_requested: '2024-03-01 10:00:00',
    num_of_days: 2,
    request_type: 'request_personal',
    type_request: { code: 'PER', name: 'Personal' },
    employee: ana,
    approver: [{ id: 11, approver_id: 5, is_approved: 0, employee: ana }],
    consensus: [{ id: 41, approver_id: 7, is_approved: 0, position, employee: person(me.email, 'Me', 'Self') }],
    ...fields,
  });

beforeAll(setUpRequestTests);
// Puts spied service methods back, so a mocked reply cannot leak into the next test.
afterEach(() => jest.restoreAllMocks());

async function show(element: React.ReactElement) {
  render(<RequestHarness registry={requestRegistry()}>{element}</RequestHarness>);
  // The empty async act lets work that was pending after the first render finish before a test
  // queries the screen.
  await act(async () => {});
}

// Only 'request_personal' gets the personal title; a missing purpose falls back to the business
// trip one.
it.each([
  ['request_personal', 'Personal Purpose'],
  ['request_official', 'Business Trip Purpose'],
  [null, 'Business Trip Purpose'],
])('a purpose of %p titles the view %p', (type, title) => expect(outOfOfficeTitle(type)).toBe(title));

// The number keeps one decimal, and only exactly 1 takes the singular: 1.5 gives '1.5 Days'.
it.each([
  [1, '1.0 Day'],
  [1.5, '1.5 Days'],
  [3, '3.0 Days'],
  [null, ''],
])('a tile of %p days shows %p, with the year on the end date only', async (days, text) => {
  await show(<MyTile item={absence({ num_of_days: days })} />);
  const tile = screen.getByTestId('request-tile-outOfOffice-4501');
  for (const shown of ['Out of Office', 'Mar 5 - Mar 7, 2024', 'Ana Cruz on Mar 1, 2024']) expect(within(tile).getByText(shown)).toBeTruthy();
  // The row with null days has no text to look for, so it checks only that the other texts still
  // appear.
  if (text) expect(within(tile).getByText(text)).toBeTruthy();
});

it('shows the leave type in a box of its own, a blank when the request has none', async () => {
  await show(
    <>
      <MyTile item={absence()} />
      <MyTile item={absence({ id: 4502, request_type: 'request_official', type_request: null })} />
    </>,
  );
  fireEvent.press(within(screen.getByTestId('request-tile-outOfOffice-4501')).getByRole('button', { name: 'Out of Office' }));
  const view = screen.getByTestId('request-detail');
  // '240301-4501' joins the request date, 2024-03-01 as year, month and day in two digits each, to
  // the request id.
  for (const text of ['Personal Purpose', 'Leave Type:', 'PER Personal', '240301-4501']) expect(within(view).getByText(text)).toBeTruthy();
  // The first view is closed before the second opens, since getByTestId fails when it finds more
  // than one match.
  fireEvent.press(within(view).getByRole('button', { name: 'Close' }));

  fireEvent.press(within(screen.getByTestId('request-tile-outOfOffice-4502')).getByRole('button', { name: 'Out of Office' }));
  const other = screen.getByTestId('request-detail');
  expect(within(other).getByText('Business Trip Purpose')).toBeTruthy();
  expect(within(other).getByText(' ')).toBeTruthy();
});

it('offers an undecided consensus member Agree and Disagree, and sends the consensus entry', async () => {
  // The stub answers false, so no real service call is made; the test looks only at the arguments.
  const deny = jest.spyOn(ApiService.instance, 'denyOutOfOfficeRequest').mockResolvedValue(false);
  await show(<ReceivedTile item={absence()} filter={0} showAll={false} />);
  expect(screen.getByRole('button', { name: 'Agree' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Disagree' }));
  // The first press opens the dialog, which has a Disagree button of its own, hence the search
  // within it. The async act lets the stubbed promise settle.
  await act(async () => fireEvent.press(within(screen.getByTestId('deny-dialog')).getByRole('button', { name: 'Disagree' })));
  // 41 is the id of the consensus entry itself, not the member's approver_id 7.
  expect(deny).toHaveBeenCalledWith(4501, 41, '');
});
