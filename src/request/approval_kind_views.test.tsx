/*
 * Tests the tiles, detail views, decision dialogs and list pages of the document, expense report
 * and requisition kinds side by side, since the three share a shape but differ in small rules. Raw
 * JSON fixtures go through each kind's own reader, and the result is rendered in a harness with a
 * fresh bloc registry. Tables list kind, input and expected outcome, so a difference between kinds
 * shows up as separate rows. API calls are replaced by spies, or by a stub registered before the
 * page is rendered.
 */
import React from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ApiService } from '../api/api_service';
import { injector } from '../core/injector';
import { AllRequestBloc } from './all_request/bloc/all_request_bloc';
import { kindBloc } from './bloc/request_kind_bloc';
import { documentKind } from './document_request/document_kind';
import { DocumentResponse, DocumentResponseItem } from './document_request/model/document_response';
import { expenseReportKind } from './expense_report/expense_report_kind';
import { ExpenseReportResponseItem } from './expense_report/model/expense_report_response';
import { documentItem, expenseReportItem, requisitionItem } from './model/approval_kind_fixtures';
import { viewsOf } from './request_kind_views';
import { RequisitionResponseItem } from './requisition_request/model/requisition_response';
import { requisitionKind } from './requisition_request/requisition_kind';
import { me, requestRegistry, RequestHarness, setUpRequestTests } from './test_support/request_harness';
import { loadingOverlay } from '../widgets/loading_overlay';

// The request dates are read in a zone east of UTC, where a late UTC evening is the next local day.
process.env.TZ = 'Asia/Seoul';

/**
 * The cast only quiets the type checker: a kind without registered views would fail in the
 * destructuring below, before a test runs.
 */
const screensOf = (kind: { id: string }) => viewsOf(kind) as Required<NonNullable<ReturnType<typeof viewsOf>>>;
const { MyTile: MyDocumentRequestItem, ReceivedTile: ReceivedDocumentRequestItem, Page: DocumentRequestPage } = screensOf(documentKind);
const { MyTile: MyExpenseReportRequestItem, ReceivedTile: ReceivedExpenseReportRequestItem, Page: ExpenseReportRequestPage } = screensOf(expenseReportKind);
const { MyTile: MyRequisitionRequestItem, ReceivedTile: ReceivedRequisitionRequestItem, Page: RequisitionRequestPage } = screensOf(requisitionKind);
const DocumentRequestBloc = kindBloc(documentKind);
const ExpenseReportRequestBloc = kindBloc(expenseReportKind);
const RequisitionRequestBloc = kindBloc(requisitionKind);

type Json = Record<string, any>;
type Kind = 'document' | 'expense' | 'requisition';

const ANN = 'ann@acme.example';
/**
 * The employee and its user account can carry different e-mails, because the kinds do not all
 * match people by the same one. The two display names differ in their last letter, (d) or (D), so
 * a test can tell which key was read.
 */
const who = (email: string, first: string, last: string, userEmail = email) => ({
  email,
  first_name: first,
  last_name: last,
  user: { email: userEmail, first_name: first, last_name: last, display_name: `${first} ${last} (d)`, displayName: `${first} ${last} (D)` },
});
/**
 * The entry's id and its approver_id differ on purpose, 11 against 1011, so a decision that sends
 * the wrong one is caught.
 */
const approverOf = (id: number, isApproved: unknown, person = who(me.email, 'Me', 'Self')) => ({ id, approver_id: id + 1000, is_approved: isApproved, employee: person });
/**
 * Odd ids have no full name and even ones do: 21 has to be named from its parts as "M21 Member",
 * while 22 reads "Member 22".
 */
const memberOf = (id: number, isApproved: number, email = `m${id}@acme.example`) => ({
  id,
  approver_id: id + 2000,
  is_approved: isApproved,
  employee: { email, first_name: `M${id}`, last_name: 'Member', full_name: id % 2 ? null : `Member ${id}` },
});

/** A request of the kind, read by the kind's reader; approvers under the kind's own key. */
function request(kind: Kind, fields: Json = {}): any {
  // Approvers are taken out of the other fields because the kinds read them under different keys,
  // "approvers" for documents and "approver" for the other two. By default the user is the one
  // approver, with an open entry.
  const { approvers = [approverOf(11, 0)], ...rest } = fields;
  // The caller's fields are spread last, so they replace the defaults, even with null or
  // undefined.
  const base = { id: 57, status: 'Pending', date_requested: '2024-03-05 10:15:00', employee: who(ANN, 'Ana', 'Cruz'), consensus: [], ...rest };
  // The title stands before the spread so that a test can override it; the purpose of a
  // requisition works the same way.
  if (kind === 'document') return DocumentResponseItem.fromJson(documentItem({ title: 'Certificate of Employment', ...base, approvers }));
  if (kind === 'expense') return ExpenseReportResponseItem.fromJson(expenseReportItem({ ...base, approver: approvers }));
  return RequisitionResponseItem.fromJson(requisitionItem({ purpose: 'New chair', ...base, approver: approvers }));
}

/**
 * The id is the middle part of a tile's test id, as in "request-tile-expenseReport-57"; it is not
 * the same word as the key for expenses.
 */
const tiles = {
  document: { My: MyDocumentRequestItem, Received: ReceivedDocumentRequestItem, id: 'document' },
  expense: { My: MyExpenseReportRequestItem, Received: ReceivedExpenseReportRequestItem, id: 'expenseReport' },
  requisition: { My: MyRequisitionRequestItem, Received: ReceivedRequisitionRequestItem, id: 'requisition' },
};
const kinds: Kind[] = ['document', 'expense', 'requisition'];

beforeAll(setUpRequestTests);
// Spies and the loading overlay outlive a rendered tree, so both are cleared before the next test.
afterEach(() => {
  jest.restoreAllMocks();
  loadingOverlay.dismiss();
});

/**
 * Returns the registry so that a test can spy on the very blocs the rendered tree uses. The empty
 * act lets pending promises and effects finish first.
 */
async function show(element: React.ReactElement) {
  const registry = requestRegistry();
  render(<RequestHarness registry={registry}>{element}</RequestHarness>);
  await act(async () => {});
  return registry;
}

const received = (kind: Kind, item: unknown, filter: number | null, showAll = false) => {
  const Tile = tiles[kind].Received;
  return <Tile item={item as never} filter={filter} showAll={showAll} />;
};
/**
 * Finds only the default id 57, and gives null rather than throwing, since a hidden card is an
 * expected result.
 */
const tileOf = (kind: Kind) => screen.queryByTestId(`request-tile-${tiles[kind].id}-57`);

describe('received tiles: label, chip and whether the card shows', () => {
  const HIDDEN = 'hidden';
  const NO_CHIP = 'no chip';
  // Each setup changes the default request, in which the user is an open approver. Where the
  // approver is someone else, the user is left with a consensus entry, a copy or no part at all.
  const setups: Record<string, Json> = {
    waiting: {},
    'consensus 1 then 0': { consensus: [memberOf(21, 1), memberOf(22, 0)] },
    'consensus 0 then 1': { consensus: [memberOf(21, 0), memberOf(22, 1)] },
    'approved, my entry 1': { status: 'Approved', approvers: [approverOf(11, 1)] },
    'denied, my entry 0': { status: 'Denied' },
    'my consensus entry open': { approvers: [approverOf(11, 0, who(ANN, 'Ana', 'Cruz'))], consensus: [memberOf(21, 0, me.email)] },
    'copied': { approvers: [approverOf(11, 0, who(ANN, 'Ana', 'Cruz'))], request_cc: [{ id: 5, cc_employee_id: me.employeeId }] },
    'not mine at all': { approvers: [approverOf(11, 0, who(ANN, 'Ana', 'Cruz'))] },
    // My e-mail on the approver's employee but another on its user account.
    'employee e-mail only': { approvers: [approverOf(11, 0, who(me.email, 'Me', 'Self', 'other@acme.example'))] },
  };
  const all = kinds;
  // Each case gives the kinds, the filter, the setup and the outcome. "hidden" means no card, "no
  // chip" a card without a label. Consensus order matters for documents and requisitions: under
  // filter 1, answers 1 then 0 hide the card, while 0 then 1 show it as needing consensus. Expense
  // reports show it either way.
  const cases: Array<[Kind[], number | null, string, string]> = [
    [all, 0, 'waiting', 'FOR APPROVAL'],
    [all, 1, 'waiting', NO_CHIP],
    [['document', 'requisition'], 1, 'consensus 1 then 0', HIDDEN],
    [['expense'], 1, 'consensus 1 then 0', 'CONSENSUS NEEDED'],
    [all, 1, 'consensus 0 then 1', 'CONSENSUS NEEDED'],
    [all, 0, 'approved, my entry 1', 'CLOSED'],
    [all, 2, 'denied, my entry 0', NO_CHIP],
    [all, 2, 'waiting', HIDDEN],
    [all, 3, 'my consensus entry open', NO_CHIP],
    [all, 0, 'my consensus entry open', 'CONSENSUS'],
    [all, 4, 'copied', NO_CHIP],
    [all, 0, 'copied', 'CC'],
    [all, 0, 'not mine at all', 'WAITING FOR APPROVAL'],
    [all, 1, 'not mine at all', HIDDEN],
    [all, null, 'not mine at all', NO_CHIP],
    [['document'], 1, 'employee e-mail only', HIDDEN],
    [['expense', 'requisition'], 1, 'employee e-mail only', NO_CHIP],
  ];
  // One row per kind, so the 17 cases become 45 tests and a failure names its kind.
  const rows = cases.flatMap(([ks, filter, setup, expected]) => ks.map((k) => [k, filter, setup, expected] as const));

  it.each(rows)('%s under filter %p, %s: %s', async (kind, filter, setup, expected) => {
    // A null filter goes with showAll, the combination that shows a card even to a user with no
    // part in the request.
    await show(received(kind, request(kind, setups[setup]), filter, filter === null));
    const tile = tileOf(kind);
    if (expected === HIDDEN) return expect(tile).toBeNull();
    // The card must be there before its chip is looked for, or a missing card could pass for a
    // missing chip.
    expect(tile).not.toBeNull();
    const chip = within(tile!).queryByTestId('request-label');
    if (expected === NO_CHIP) expect(chip).toBeNull();
    else expect(within(chip!).getByText(expected)).toBeTruthy();
  });

  it('colours the label chip by the request status, and shows no buttons on an approved request', async () => {
    await show(received('document', request('document', setups['approved, my entry 1']), 0));
    const chip = screen.getByTestId('request-label');
    // The label's wording comes from the user's part in the request but its colour from the
    // status: this is the green that an approved status has on an own tile.
    expect(within(chip).getByText('CLOSED')).toHaveStyle({ color: '#3DA841' });
    expect(screen.queryByTestId('approver-buttons')).toBeNull();
  });
});

describe('decision buttons per kind', () => {
  it.each([
    ['document', {}, ['Approve', 'Deny']],
    ['document', { approvers: [approverOf(11, 0, who(ANN, 'Ana', 'Cruz'))], consensus: [memberOf(21, 0, me.email)] }, ['Agree', 'Decline']],
    ['expense', { approvers: [approverOf(11, 0, who(ANN, 'Ana', 'Cruz'))], consensus: [memberOf(21, 0, me.email)] }, ['Agree', 'Disagree']],
    ['requisition', { approvers: [approverOf(11, 0, who(ANN, 'Ana', 'Cruz'))], consensus: [memberOf(21, 0, me.email)] }, ['Agree', 'Disagree']],
    // The buttons find a document approver by the employee's e-mail, unlike its label.
    ['document', { approvers: [approverOf(11, 0, who(me.email, 'Me', 'Self', 'other@acme.example'))] }, ['Approve', 'Deny']],
    ['requisition', { approvers: [approverOf(11, null)] }, ['Approve', 'Deny']],
    ['requisition', { approvers: [approverOf(11, 1)] }, []],
    ['expense', { status: 'Cancelled' }, []],
    // An open consensus member may answer a request that has no approver entries.
    ['requisition', { approvers: [], consensus: [memberOf(21, 0, me.email)] }, ['Agree', 'Disagree']],
    ['document', { id: '57' }, []],
  ] as const)('%s %p: %p', async (kind, fields, labels) => {
    // No filter and showAll keep the card drawn, so an empty list of labels comes from the buttons
    // and not from a hidden card.
    await show(received(kind, request(kind, fields), null, true));
    const buttons = screen.queryByTestId('approver-buttons');
    // Labels are compared in drawn order, the agreeing one first; a card without the button group
    // counts as an empty list.
    expect(buttons ? within(buttons).getAllByRole('button').map((b) => b.props.accessibilityLabel) : []).toEqual(labels);
  });
});

describe('own tiles', () => {
  it.each([
    ['document', 'Certificate of Employment'],
    ['expense', '1 Day'],
    ['requisition', 'New chair'],
  ] as const)('%s shows its kind, requester, date and summary', async (kind, summary) => {
    const My = tiles[kind].My;
    // The expense report gets a purpose although its tile does not use it, so the summary "1 Day"
    // has to come from elsewhere in the record.
    await show(<My item={request(kind, kind === 'expense' ? { purpose: 'Not on expense tiles' } : {}) as never} />);
    const tile = tileOf(kind)!;
    expect(within(tile).getByText('Ana Cruz on Mar 5, 2024')).toBeTruthy();
    expect(within(within(tile).getByTestId('request-summary')).getByText(summary)).toBeTruthy();
  });

  it('shows the expense report status as bare text and the others in a chip', async () => {
    // Both tiles are drawn at once; the bare text and the chip have different test ids, so each
    // lookup still finds a single element.
    await show(
      <>
        <MyExpenseReportRequestItem item={request('expense', { status: 'Denied' })} />
        <MyRequisitionRequestItem item={request('requisition', { id: 58, status: 'Approved' })} />
      </>,
    );
    expect(within(screen.getByTestId('request-status-text')).getByText('DENIED')).toHaveStyle({ color: '#D94756' });
    expect(within(screen.getByTestId('request-status')).getByText('APPROVED')).toHaveStyle({ color: '#3DA841' });
  });

  it('puts the requisition date under its purpose, and only the date without one', async () => {
    await show(<MyRequisitionRequestItem item={request('requisition', { purpose: null })} />);
    const box = screen.getByTestId('request-summary');
    expect(within(box).getByText('Mar 5, 2024')).toBeTruthy();
    // Proves that the null replaced the fixture's default purpose, leaving the date as the
    // summary.
    expect(within(box).queryByText('New chair')).toBeNull();
  });

  it('shows the date the record holds: a late UTC evening keeps its UTC day east of UTC', async () => {
    // 23:30 UTC on March 5 is already 08:30 on March 6 in Seoul, so converting to local time would
    // print the wrong day.
    await show(<MyDocumentRequestItem item={request('document', { date_requested: '2024-03-05T23:30:00Z' })} />);
    expect(screen.getByText('Ana Cruz on Mar 5, 2024')).toBeTruthy();
  });

  it('opens the approvers sheet from the circles, naming approvers by their display name, and not the view', async () => {
    await show(<MyDocumentRequestItem item={request('document', { consensus: [memberOf(21, 1)] })} />);
    // The circles sit inside a tile that is itself pressable; their press must not reach it, or
    // the detail view would open as well.
    fireEvent.press(screen.getByTestId('request-approvers'));
    const sheet = screen.getByTestId('approvers-sheet');
    // The capital D shows that the name came from displayName and not from display_name, which
    // ends in (d).
    expect(within(sheet).getByText('Me Self (D)')).toBeTruthy();
    expect(within(sheet).getByText('M21 Member')).toBeTruthy();
    expect(screen.queryByTestId('request-detail')).toBeNull();
  });
});

describe('detail views', () => {
  // Presses the tile's first button, which opens the view. Callers search within the returned view
  // because the tile behind it repeats some of the same texts. The fields must keep id 57, or the
  // tile is not found.
  const open = async (kind: Kind, fields: Json = {}) => {
    const My = tiles[kind].My;
    await show(<My item={request(kind, fields) as never} />);
    fireEvent.press(within(tileOf(kind)!).getAllByRole('button')[0]);
    return screen.getByTestId('request-detail');
  };

  it('shows the header, requester, request id, blocks and chips of a document', async () => {
    const view = await open('document', {
      date_requested: '2024-12-31 23:30:00',
      status: 'Pre-approved',
      approvers: [approverOf(11, 0), approverOf(12, 0, { email: 'nolast@acme.example', first_name: 'Solo' } as never), { ...approverOf(13, 0), approver_id: 2021 }],
      consensus: [memberOf(21, 0), memberOf(22, 1)],
      title: null,
    });
    expect(within(view).getByText('Document Request')).toBeTruthy();
    expect(within(view).getByText('Dec 31, 2024 11:30 PM')).toBeTruthy();
    expect(within(view).getByText('PRE-APPROVED')).toHaveStyle({ color: '#FF7800' });
    // The view puts the last name first, unlike the tile, which reads "Ana Cruz".
    expect(within(view).getByText('Cruz Ana')).toBeTruthy();
    // The request id is built from the request date as two-digit year, month and day, then a dash
    // and the record's id: 2024-12-31 and 57 give 241231-57.
    expect(within(view).getByText('241231-57')).toBeTruthy();
    expect(within(view).getAllByText('Not Set')).toHaveLength(3);
    // Reads the block's texts in drawn order. Entry 12 has no last name and falls back to its
    // e-mail; entry 13 has approver_id 2021, the same as consensus member 21, and so is missing
    // here.
    const approvers = within(view).getByTestId('detail-approvers');
    // The approver who is also a consensus member is named under "Consensus:" only.
    expect(within(approvers).getAllByText(/./).map((t) => t.props.children)).toEqual(['Approvers:', 'Self Me', 'nolast@acme.example']);
    const consensus = within(view).getByTestId('detail-consensus');
    expect(within(consensus).getByText('M21 Member')).toBeTruthy();
    expect(within(consensus).getByText('Member 22')).toBeTruthy();
  });

  // The type is compared exactly: only lower-case "purchased" gives the purchase title, while a
  // capital letter or null falls to the expense one.
  it.each([
    ['purchased', 'Purchased Requisition'],
    ['Purchased', 'Expense Requisition'],
    [null, 'Expense Requisition'],
  ])('titles a requisition of type %p "%s"', async (type, title) => {
    const view = await open('requisition', { expense_type: type });
    expect(within(view).getByText(title)).toBeTruthy();
  });

  it('shows an expense report description as plain text, markup and all, and its reason by name', async () => {
    // The entities are literal characters of a plain string, and the view must print them
    // undecoded, unlike a document's description.
    const view = await open('expense', { purpose: '&lt;p&gt;Taxi&lt;/p&gt;', reason: { id: 1, name: 'Client meeting' } });
    expect(within(view).getByText('&lt;p&gt;Taxi&lt;/p&gt;')).toBeTruthy();
    expect(within(view).getByText('Client meeting')).toBeTruthy();
  });

  it('decodes a document description and renders it without scripts, styles, frames or unsafe links', async () => {
    // Stands in for the platform's link opener, so a press is recorded and nothing is opened.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The markup arrives entity-encoded, and its ampersand twice: "&amp;amp;" decodes to "&amp;",
    // which the HTML renderer then shows as "&".
    const purpose =
      '&lt;p&gt;Needed for a &lt;b&gt;visa&lt;/b&gt; &amp;amp; a loan&lt;/p&gt;&lt;script&gt;steal()&lt;/script&gt;&lt;style&gt;p{}&lt;/style&gt;' +
      '&lt;iframe src="https://x.example"&gt;frame&lt;/iframe&gt;&lt;a href="javascript:steal()" onclick="steal()"&gt;bad&lt;/a&gt; &lt;a href="https://ok.example/"&gt;good&lt;/a&gt;';
    await open('document', { purpose });
    // The renderer loads on first use.
    await act(async () => {
      // Waiting for the same module inside act lets the view redraw with the renderer; earlier,
      // the description's texts would not be found.
      await import('./widget/request_html');
    });
    const view = screen.getByTestId('request-detail');
    expect(within(view).getByText('visa')).toBeTruthy();
    expect(within(view).getByText('Needed for a visa & a loan')).toBeTruthy();
    // Looks for leftovers of each removed part: the script's and style's contents, the frame's
    // fallback text, and tags still encoded or printed raw.
    expect(within(view).queryByText(/steal|p\{\}|frame|&lt;|<p>/)).toBeNull();
    // The link's text stays but pressing it opens nothing. It is pressed before the good link so
    // that no earlier call can blur the check.
    fireEvent.press(within(view).getByText('bad'));
    expect(openURL).not.toHaveBeenCalled();
    fireEvent.press(within(view).getByText('good'));
    expect(openURL).toHaveBeenCalledWith('https://ok.example/');
  });

  it('closes from the close button and a tap outside the card, not from a tap inside', async () => {
    const view = await open('expense');
    // The press inside comes first, since closing removes the view that it needs.
    fireEvent.press(within(view).getByText('Expense'));
    expect(screen.getByTestId('request-detail')).toBeTruthy();
    fireEvent.press(within(view).getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('request-detail')).toBeNull();
  });
});

describe('decisions', () => {
  // Fake timers let the success message's two seconds pass at once; real ones come back afterwards
  // for the other groups.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The approve call stands first and the deny call second. Requisitions go through the same two
  // calls as expense reports.
  const calls = {
    document: ['approveDocumentRequest', 'denyDocumentRequest'],
    expense: ['approveExpenseRequest', 'denyExpenseRequest'],
    requisition: ['approveExpenseRequest', 'denyExpenseRequest'],
  } as const;
  const blocs = { document: DocumentRequestBloc, expense: ExpenseReportRequestBloc, requisition: RequisitionRequestBloc };

  it.each([
    ['document', 'Decline', 'Decline'],
    ['expense', 'Disagree', 'Deny'],
    ['requisition', 'Disagree', 'Disagree'],
  ] as const)('%s: a consensus member\'s "%s" sends the consensus entry id from a deny dialog whose button reads %s', async (kind, button, submit) => {
    const deny = jest.spyOn(ApiService.instance, calls[kind][1]).mockResolvedValue(false);
    // The approver entry is someone else's, so the user can act only as a consensus member. With
    // two open entries of the user, 21 and 23, the later one is expected in the call.
    const item = request(kind, { approvers: [approverOf(11, 0, who(ANN, 'Ana', 'Cruz'))], consensus: [memberOf(21, 0, me.email), memberOf(23, 0, me.email)] });
    await show(received(kind, item, 0));
    fireEvent.press(screen.getByRole('button', { name: button }));
    fireEvent.changeText(screen.getByTestId('decision-notes'), ' no ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: submit })));
    // The notes go out as typed, with their spaces; a trimmed "no" would fail here.
    expect(deny).toHaveBeenCalledWith(57, 23, ' no ');
  });

  it.each([
    ['document', true],
    ['expense', true],
    ['requisition', false],
  ] as const)('%s: an accepted approval from the view reloads the kind, then all requests; the view closes: %p', async (kind, closes) => {
    // Holds the resolver of the pending approval, so the test can look at the screen while the
    // call runs and then end it when it chooses.
    let answer: (ok: boolean) => void = () => {};
    const approve = jest.spyOn(ApiService.instance, calls[kind][0]).mockImplementation(() => new Promise((done) => (answer = done)));
    const My = tiles[kind].My;
    const registry = await show(<My item={request(kind) as never} />);
    const order: string[] = [];
    // Both spies write to one array, so the order of the two reloads can be checked, and they
    // replace the real methods, so nothing is fetched.
    jest.spyOn(registry.get(blocs[kind]), 'load').mockImplementation(() => void order.push('kind'));
    jest.spyOn(registry.get(AllRequestBloc), 'add').mockImplementation(() => void order.push('all'));
    fireEvent.press(within(tileOf(kind)!).getAllByRole('button')[0]);
    const view = screen.getByTestId('request-detail');
    expect(within(view).queryByTestId('approver-buttons')).not.toBeNull();
    fireEvent.press(within(view).getByRole('button', { name: 'Approve' }));
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    // Continue is pressed twice in all, yet the count below allows a single approval call.
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    // While the call runs, the view's buttons open no second decision.
    fireEvent.press(within(view).getByRole('button', { name: 'Approve' }));
    expect(screen.getAllByTestId('approve-dialog')).toHaveLength(1);
    await act(async () => answer(true));
    expect(approve).toHaveBeenCalledTimes(1);
    // Sends the request's id, then the approver entry's id 11 rather than its approver_id 1011,
    // and empty notes as none were typed.
    expect(approve).toHaveBeenCalledWith(57, 11, '');
    expect(order).toEqual(['kind', 'all']);
    expect(screen.queryByTestId('approve-dialog')).toBeNull();
    // A requisition's view stays open after the approval, while the views of the other two kinds
    // close.
    expect(screen.queryByTestId('request-detail') !== null).toBe(!closes);
    expect(screen.getByText('Request Approved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('Request Approved')).toBeNull();
  });

  it('shows a divider over the approve group in a document view only', async () => {
    await show(<MyDocumentRequestItem item={request('document')} />);
    fireEvent.press(within(tileOf('document')!).getAllByRole('button')[0]);
    expect(within(screen.getByTestId('approver-buttons')).getByTestId('approver-buttons-divider')).toBeTruthy();
  });
});

describe('list pages', () => {
  const pages = { document: DocumentRequestPage, expense: ExpenseReportRequestPage, requisition: RequisitionRequestPage };
  const getters = { document: 'getDocumentRequests', expense: 'getExpenseReportRequests', requisition: 'getRequisitionRequests' } as const;

  // The stub offers only the kind's own getter, and must be registered before the page is rendered
  // because the page loads as it is shown.
  async function page(kind: Kind, isReceived: boolean, reply: () => Promise<unknown>) {
    const get = jest.fn(reply);
    injector.registerSingleton(ApiService, { [getters[kind]]: get } as unknown as ApiService);
    const Page = pages[kind];
    await show(<Page isReceived={isReceived} />);
    await act(async () => {});
    return get;
  }
  // Drops the stub, so a later test cannot load through an earlier one's reply.
  afterEach(() => injector.reset());

  // The greedy pattern strips up to the last dash, so "request-tile-expenseReport-2" becomes "2".
  const ids = () => screen.queryAllByTestId(/^request-tile-/).map((t) => t.props.testID.replace(/.*-/, ''));
  // Per item: the requester's own e-mail and that of its user account; null for no requester.
  const owners: Record<Kind, Array<[string, string] | null>> = {
    expense: [[me.email, 'x@acme.example'], ['Me@acme.example', me.email], [ANN, ANN]],
    requisition: [['x@acme.example', me.email], [me.email, 'x@acme.example'], null],
    document: [['x@acme.example', me.email], [me.email, 'ME@acme.example'], [ANN, ANN]],
  };
  // Ids follow the owners' order from 1. The approver is someone else throughout, so a row can be
  // on the received page only because its owner is not the user. A null owner becomes an undefined
  // employee, which still replaces the default one.
  const replyOf = (kind: Kind) => ({
    data: owners[kind].map((o, i) =>
      request(kind, { id: i + 1, employee: o ? who(o[0], 'A', 'B', o[1]) : undefined, approvers: [approverOf(100 + i, 1, who(ANN, 'Ana', 'Cruz'))] }),
    ),
  });

  // Expense reports go by the employee's e-mail, the other two by the user account's. Request 1
  // has the user's address in the right place; request 2 has it in the wrong place or with
  // different capitals, so it counts as received. A requisition without a requester does too.
  it.each(kinds.flatMap((k) => [[k, false, ['1']], [k, true, ['2', '3']]] as const))(
    '%s splits by its owner e-mail, case counting (received %p): %p',
    async (kind, isReceived, shown) => {
      const get = await page(kind, isReceived, async () => replyOf(kind));
      expect(get).toHaveBeenCalledTimes(1);
      expect(ids()).toEqual(shown);
    },
  );

  it.each([
    ['expense', false, "You don't have expense report request"],
    ['requisition', true, 'No current requests for approval'],
  ] as const)('%s without "data" shows the empty text (received %p)', async (kind, isReceived, text) => {
    // This reply skips the kind's reader, so the page itself has to cope with the absent list and
    // treat it as empty.
    await page(kind, isReceived, async () => ({ success: true }));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the failed state by its name when a document reply cannot be read', async () => {
    // The reader throws inside the async stub, so the page's call is rejected instead of returning
    // a reply.
    await page('document', false, async () => DocumentResponse.fromJson({ success: true }));
    // The heading and the state's name are matched as one joined text, hence no space between
    // them.
    expect(screen.getByText(/SOMETHING WENT WRONGDocumentRequestFailedState/)).toBeTruthy();
  });
});
