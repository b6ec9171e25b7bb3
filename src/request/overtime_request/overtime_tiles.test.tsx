/*
 * Renders the overtime kind's own and received tiles inside the request harness and checks what
 * they show and what a decision sends. A builder parses service-shaped JSON through the real
 * model, so the tests also cover the way from reply to tile. The approval tests press through the
 * dialog and watch a spy on the shared ApiService instance, so that spy and the loading overlay
 * must be reset between tests.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ApiService } from '../../api/api_service';
import { loadingOverlay } from '../../widgets/loading_overlay';
import { viewsOf } from '../request_kind_views';
import { me, person, position, requestRegistry, RequestHarness, setUpRequestTests } from '../test_support/request_harness';
import { OvertimeResponseItem } from './model/overtime_response';
import { overtimeKind } from './overtime_kind';

/**
 * The cast only satisfies the compiler; a kind without views would still fail here, while the
 * module loads.
 */
const { MyTile: MyOvertimeRequestItem, ReceivedTile: ReceivedOvertimeRequestItem } = viewsOf(overtimeKind) as Required<NonNullable<ReturnType<typeof viewsOf>>>;

/**
 * A pending request whose only approver is the signed-in user. Overrides are spread last and
 * replace whole values, so a given approver list supplants the default one. The ids 88, 31 and 5
 * differ so that a mix-up shows in the assertions.
 */
const overtime = (fields: Record<string, unknown> = {}) =>
  OvertimeResponseItem.fromJson({
    id: 88,
    status: 'Pending',
    start: '2024-03-01 18:00:00',
    end: '2024-03-02 01:30:00',
    date_requested: '2024-02-28 09:00:00',
    total_ot_hours: '1:30',
    approved_ot_hours: '2.5',
    actual_ot_hours: '3',
    employee: person('ana@acme.example', 'Ana', 'Cruz'),
    approver: [{ id: 31, approver_id: 5, is_approved: 0, employee: person(me.email, 'Me', 'Self') }],
    consensus: [],
    ...fields,
  });

beforeAll(setUpRequestTests);

async function show(element: React.ReactElement) {
  render(<RequestHarness registry={requestRegistry()}>{element}</RequestHarness>);
  // The empty async act lets promises started by mounting settle, and their state updates apply,
  // before a test queries the screen.
  await act(async () => {});
}

it('shows the hours with their unit on the own tile and without it on the received tile', async () => {
  await show(
    <>
      <MyOvertimeRequestItem item={overtime()} />
      <ReceivedOvertimeRequestItem item={overtime({ id: 89, total_ot_hours: '2:00' })} filter={0} showAll={false} />
    </>,
  );
  // Both tiles show the same dates, so each query is confined to its own tile; a search of the
  // whole screen would find two matches.
  const own = screen.getByTestId('request-tile-overtime-88');
  expect(within(own).getByText('1:30 Hour')).toBeTruthy();
  expect(within(own).getByText('Mar 1 - Mar 2, 2024')).toBeTruthy();
  const received = screen.getByTestId('request-tile-overtime-89');
  expect(within(received).getByText('2:00')).toBeTruthy();
  expect(within(received).getByText('Mar 1 - Mar 2, 2024')).toBeTruthy();
});

describe('overtime approval', () => {
  // The overlay is shared by the whole module, so one left showing would carry over into the next
  // test.
  beforeEach(() => loadingOverlay.dismiss());
  afterEach(() => jest.restoreAllMocks());

  it('sends the approved and actual hours with the notes', async () => {
    const approve = jest.spyOn(ApiService.instance, 'approveOvertimeRequest').mockResolvedValue(false);
    await show(<ReceivedOvertimeRequestItem item={overtime()} filter={0} showAll={false} />);
    fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    fireEvent.changeText(screen.getByTestId('decision-notes'), 'ok');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
    // 31 is the approver entry's id, not its approver_id 5, and the hours arrive as numbers
    // converted from "2.5" and "3".
    expect(approve).toHaveBeenCalledWith(88, 31, 'ok', 2.5, 3);
  });

  // Each case spoils one amount and leaves the other valid, so a single bad value is enough to
  // stop the approval: null is no text, and the colon in "1:30" fails the decimal pattern.
  it.each([
    ['absent', { actual_ot_hours: null }],
    ['not a number', { approved_ot_hours: '1:30' }],
  ])('with an hours value %s, Continue sends nothing and the dialog stays', async (_case, fields) => {
    // No result is stubbed because no call is expected; a spy without one would pass the call on
    // to the real method.
    const approve = jest.spyOn(ApiService.instance, 'approveOvertimeRequest');
    await show(<ReceivedOvertimeRequestItem item={overtime(fields)} filter={0} showAll={false} />);
    fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
    expect(approve).not.toHaveBeenCalled();
    expect(loadingOverlay.isShowing).toBe(false);
    expect(screen.getByTestId('approve-dialog')).toBeTruthy();
  });

  it("agrees with the member's own consensus entry id", async () => {
    const approve = jest.spyOn(ApiService.instance, 'approveOvertimeRequest').mockResolvedValue(false);
    // The user appears only in the consensus list, so the call must carry 41 rather than the
    // approver entry's 31 or the member's 7.
    const item = overtime({
      approver: [{ id: 31, approver_id: 5, is_approved: 0, employee: person('boss@acme.example', 'Bo', 'Ss') }],
      consensus: [{ id: 41, approver_id: 7, is_approved: 0, position, employee: person(me.email, 'Me', 'Self') }],
    });
    await show(<ReceivedOvertimeRequestItem item={item} filter={0} showAll={false} />);
    fireEvent.press(screen.getByRole('button', { name: 'Agree' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
    // The notes are an empty string because nothing was typed.
    expect(approve).toHaveBeenCalledWith(88, 41, '', 2.5, 3);
  });
});
