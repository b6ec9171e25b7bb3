/*
 * Checks that a request tile drawn from the narrow read of `cardRecordOf` matches one drawn from
 * the whole record of `fullRecordOf`, and that details and decisions still use the whole record.
 * Seeded requests become a reply in the service's form, `AllRequestsReply` reads it into
 * summaries, and the tests render tiles from either record and compare the JSON. Whole records are
 * remembered per summary object, so a card must be taken before the same summary is read in full.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { create } from 'react-test-renderer';
import { createSeed } from '../../../../fake-service/seed';
import { Directory } from '../../../../fake-service/seed/directory';
import { requestItem } from '../../../../fake-service/seed/request_records';
import type { RequestKindName } from '../../../../fake-service/seed/types';
import { ApiService } from '../../../api/api_service';
import { RecordReadError } from '../../../core/schema';
import { User } from '../../../login/model/user';
import { recordStore } from '../../../platform/record_store';
import { loadingOverlay } from '../../../widgets/loading_overlay';
import { requestKindViews, type RequestKindViews } from '../../request_kind_views';
import { requestRegistry, RequestHarness, setUpRequestTests } from '../../test_support/request_harness';
import { ApproversSheetContent } from '../../widget/approvers_sheet';
import { kindRequests } from '../utils/split_requests';
import { cardRecordOf, fullRecordOf } from './full_records';
import { AllRequestsReply } from './my_request_response';

// Every kind's requests in every status and role, as the fake service sends them.
const seed = createSeed(new Date(2024, 5, 11, 9, 0, 0));
/**
 * The list key each kind has in the reply. The names do not follow from one another: `requisition`
 * is sent under `expense_request`. A key the reply's tables do not know would leave that kind
 * without requests and fail the length check of the first test.
 */
const replyKeys: Record<RequestKindName, string> = {
  leave: 'leave',
  'business-trip': 'business_trip',
  overtime: 'overtime',
  'out-of-office': 'out_of_office',
  schedule: 'schedule',
  document: 'document_request',
  requisition: 'expense_request',
  'expense-report': 'expense_report_request',
};
/**
 * New lists are built on each call, so a test can replace an entry of `data.leave` without
 * changing what the next one reads. Every kind starts with an empty list, so the push below can
 * rely on its key being there.
 */
const seedData = (): Record<string, unknown[]> => {
  const dir = new Directory(seed);
  const data: Record<string, unknown[]> = Object.fromEntries(Object.values(replyKeys).map((key) => [key, []]));
  for (const r of seed.requests) data[replyKeys[r.kind]]!.push(requestItem(r, dir));
  return data;
};
const demo = seed.accounts.find((a) => a.userName === 'demo')!;
const demoEmployee = seed.employees.find((e) => e.userId === demo.id)!;

/** The summaries of a reply of `data`, by kind, as All Types holds them. */
type Views = Required<RequestKindViews>;
/**
 * Each call reads a new reply and so makes new summary objects, none of which has a whole record
 * remembered yet.
 */
function summaries(data: Record<string, unknown>): [Views, unknown[]][] {
  const reply = AllRequestsReply.fromJson({ success: true, data });
  return requestKindViews.map((views) => [views as Views, kindRequests(reply.data, views.kind) ?? []]);
}

/** A tree's elements and texts as JSON: handlers (functions) fall away. */
const drawnJson = (element: React.ReactElement) => {
  let tree!: ReturnType<typeof create>;
  act(() => {
    tree = create(<RequestHarness registry={requestRegistry()}>{element}</RequestHarness>);
  });
  const json = JSON.stringify(tree.toJSON());
  act(() => tree.unmount());
  return json;
};

/** Every tile of a request: own, received under each filter, as search draws it, and its approvers sheet. */
function tiles(views: Views, item: unknown) {
  const { MyTile, ReceivedTile } = views;
  const r = item as { status?: string | null; approver?: unknown; approvers?: unknown; consensus?: unknown[] | null };
  const approvers = (Array.isArray(r.approvers) ? r.approvers : Array.isArray(r.approver) ? r.approver : []) as never[];
  return (
    <>
      <MyTile item={item} />
      {[0, 1, 2, 3, 4].map((filter) => (
        <ReceivedTile key={filter} item={item} filter={filter} showAll={false} />
      ))}
      <ReceivedTile item={item} filter={null} showAll />
      <ApproversSheetContent status={r.status} approvers={approvers} consensus={(r.consensus ?? []) as never[]} approverName={views.kind.views?.sheetApproverName} />
    </>
  );
}

beforeAll(async () => {
  await setUpRequestTests();
  await recordStore.box<User>('user').put(1, new User({ id: 1, email: demoEmployee.email, employeeId: demoEmployee.employeeId }));
});

describe("a card drawn from a read of its fields only", () => {
  it('draws what the whole record draws, for every seeded request of every kind and every tile', () => {
    for (const [views, items] of summaries(seedData())) {
      for (const item of items) {
        // The card has to be read first: once `fullRecordOf` has run for a summary, `cardRecordOf`
        // returns that whole record, and the drawings below would compare one object with itself.
        const card = cardRecordOf(item);
        expect(card).not.toBe(fullRecordOf(item));
        const drawn = drawnJson(tiles(views, card));
        // Equal output alone would also hold for two empty drawings, so the request's own tile
        // must appear in it.
        expect(drawn).toContain(`"request-tile-${views.kind.id}-${String((card as { id: unknown }).id)}"`);
        expect(drawn).toEqual(drawnJson(tiles(views, fullRecordOf(item))));
      }
      expect(items.length).toBeGreaterThan(0);
    }
  });

  it('is read in full for its detail view and its decisions', async () => {
    loadingOverlay.dismiss();
    const approve = jest.spyOn(ApiService.instance, 'approveOvertimeRequest').mockResolvedValue(false);
    const overtime = () => summaries(seedData()).find(([v]) => v.kind.id === 'overtime')!;
    // An overtime request that waits for the demo user's approval: the decision sends its hours,
    // which its card does not read.
    const at = overtime()[1].findIndex((item) => {
      // The search reads summaries in full, which is why `overtime()` is called again below: its
      // new summaries still give a narrow card. The index fits both, as both replies are built
      // from the same seed in the same order.
      const r = fullRecordOf(item) as { status?: string; approver?: { isApproved?: unknown; employee?: { email?: unknown } }[] };
      return r.status === 'Pending' && r.approver?.[0]?.isApproved === 0 && r.approver[0].employee?.email === demoEmployee.email;
    });
    const [views, items] = overtime();
    const waiting = items[at];
    const card = cardRecordOf(waiting) as { approvedOtHours?: unknown; id: number };
    expect(card.approvedOtHours).toBeUndefined();
    const whole = fullRecordOf(waiting) as { approvedOtHours: string; actualOtHours: string; approver: { id: number }[] };
    const { ReceivedTile } = views;
    render(
      <RequestHarness registry={requestRegistry()}>
        <ReceivedTile item={card} filter={0} showAll={false} />
      </RequestHarness>,
    );
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
    // The expected hours come from the whole record, so the call can only match if the tile went
    // from the card back to its summary and read that in full.
    expect(approve).toHaveBeenCalledWith(card.id, whole.approver[0]!.id, '', Number(whole.approvedOtHours), Number(whole.actualOtHours));
    approve.mockRestore();
    screen.unmount();
    loadingOverlay.dismiss();

    // Its detail view is the whole record's.
    const opened = (item: unknown) => {
      render(
        <RequestHarness registry={requestRegistry()}>
          <views.MyTile item={item} />
        </RequestHarness>,
      );
      fireEvent.press(screen.getByRole('button', { name: 'Overtime' }));
      const json = JSON.stringify(screen.toJSON());
      screen.unmount();
      return json;
    };
    const fromCard = opened(card);
    // Shows that the press opened the detail view; otherwise two unopened tiles would compare
    // equal.
    expect(fromCard).toContain('Purpose/Reason:');
    expect(fromCard).toEqual(opened(whole));
  });

  it('of a request bad outside those fields is drawn, opens nothing, and the whole read fails the reply', async () => {
    const data = seedData();
    const leave = data.leave![0] as Record<string, unknown>;
    // `reason` is neither a summary key nor a leave card key, so both narrow reads succeed and the
    // fault shows only when the whole table reads the request.
    data.leave![0] = { ...leave, reason: 'not a record' };
    const reply = AllRequestsReply.fromJson({ success: true, data });
    const views = requestKindViews.find((v) => v.kind.id === 'leave') as Views;
    const item = kindRequests(reply.data, views.kind)![0];
    const card = cardRecordOf(item) as { id: unknown };
    render(
      <RequestHarness registry={requestRegistry()}>
        <views.MyTile item={card} />
      </RequestHarness>,
    );
    const tile = screen.getByTestId(`request-tile-leave-${String(card.id)}`);
    fireEvent.press(within(tile).getAllByRole('button')[0]!);
    expect(screen.queryByText('Purpose/Reason:')).toBeNull();
    screen.unmount();
    // The leave table reports `reason`; `verify` puts `leave[0]` and then `data` in front of it.
    // Given an error object, `toThrow` compares the message.
    expect(() => reply.verify()).toThrow(new RecordReadError('data.leave[0].reason', 'an object'));
  });

  it('of a request bad in one of its own fields fails, as its whole read does', () => {
    const data = seedData();
    // `start` is a leave card key but not a summary key: the reply is still read without error,
    // and the throw comes from `cardRecordOf`.
    data.leave![0] = { ...(data.leave![0] as object), start: 'not a date' };
    const [, items] = summaries(data).find(([v]) => v.kind.id === 'leave')!;
    expect(() => cardRecordOf(items[0])).toThrow(RecordReadError);
  });
});
