/*
 * Pins down the rules that decide what a received request shows: its label under each filter,
 * whether that label appears as a chip, and which decision buttons the user gets. The cases are
 * tables of small requests built by item, with entries from mine and theirs that differ only in
 * the e-mail. Since the rules return at the first match, many rows exist to fix the order of the
 * checks rather than a single result.
 */
import type { AnyRequestItem } from '../request_kind';
import { approverButtons, receivedLabel, showsLabelChip } from './received_label';

const ME = 'me@demo.test';
/**
 * Copies are matched by this employee id, whereas approver and consensus entries are matched by
 * e-mail.
 */
const MY_EMPLOYEE_ID = 2001;
const mine = (id: number, isApproved: unknown) => ({ id, isApproved, employee: { email: ME } });
const theirs = (id: number, isApproved: unknown) => ({ id, isApproved, employee: { email: 'ann@demo.test' } });
/**
 * The given fields are spread last, so an explicit undefined replaces the default empty list. The
 * rows that list approvers under "approvers" use this to take "approver" away.
 */
const item = (fields: Partial<AnyRequestItem>): AnyRequestItem => ({ id: 57, status: 'Pending', approver: [], consensus: [], ...fields });

/**
 * Null means that the card is left out, unlike the empty text, which keeps the card but gives it
 * no label.
 */
const HIDDEN = null;
/**
 * The order matters: each position here is the same position in a row's list of expected labels.
 */
const filters = [undefined, 0, 1, 2, 3, 4] as const;

describe('received label under no filter and filters 0 to 4', () => {
  // Filter 0 tries approver, closed, consensus member and copy in turn, while filters 1 to 4 each
  // try just one of them. So "waiting approver and copied" is "For Approval" under 0, where the
  // first check wins, but "CC" under 4. The copy check ignores the status, which is why a denied
  // request still gives "CC" under 4.
  it.each<[string, AnyRequestItem, (string | null)[]]>([
    // description, item, labels for: no filter, 0 All, 1 For Approval, 2 Closed, 3 Consensus, 4 CC
    ['waiting approver, no consensus', item({ approver: [mine(11, 0)] }), ['Pending', 'For Approval', 'For Approval', HIDDEN, HIDDEN, HIDDEN]],
    ['waiting approver, the one member agreed', item({ approver: [mine(11, 0)], consensus: [theirs(5, 1)] }), ['Pending', 'For Approval', 'For Approval', HIDDEN, HIDDEN, HIDDEN]],
    ['waiting approver, the one member undecided', item({ approver: [mine(11, 0)], consensus: [theirs(5, 0)] }), ['Pending', 'Consensus Needed', 'Consensus Needed', HIDDEN, HIDDEN, HIDDEN]],
    ['waiting approver, members 1 and 1', item({ approver: [mine(11, 0)], consensus: [theirs(5, 1), theirs(6, 1)] }), ['Pending', 'For Approval', 'For Approval', HIDDEN, HIDDEN, HIDDEN]],
    ['waiting approver, members 1 and 0', item({ approver: [mine(11, 0)], consensus: [theirs(5, 1), theirs(6, 0)] }), ['Pending', 'Consensus Needed', 'Consensus Needed', HIDDEN, HIDDEN, HIDDEN]],
    ['waiting approver, members 2 and 0 (a disagreement is no agreement)', item({ approver: [mine(11, 0)], consensus: [theirs(5, 2), theirs(6, 0)] }), ['Pending', 'Consensus Needed', 'Consensus Needed', HIDDEN, HIDDEN, HIDDEN]],
    ['pre-approved counts as pending', item({ status: 'Pre-approved', approver: [mine(11, 0)] }), ['Pre-approved', 'For Approval', 'For Approval', HIDDEN, HIDDEN, HIDDEN]],
    ['closed', item({ status: 'Approved', approver: [mine(11, 0)] }), ['Approved', 'Closed', HIDDEN, '', HIDDEN, HIDDEN]],
    ['denied, copied', item({ status: 'Denied', requestCc: [{ ccEmployeeId: MY_EMPLOYEE_ID }] }), ['Denied', 'Closed', HIDDEN, '', HIDDEN, 'CC']],
    ['waiting consensus member', item({ approver: [theirs(11, 0)], consensus: [mine(5, 0)] }), ['Pending', 'Consensus', HIDDEN, HIDDEN, 'Consensus', HIDDEN]],
    ['copied', item({ requestCc: [{ ccEmployeeId: 9 }, { ccEmployeeId: MY_EMPLOYEE_ID }] }), ['Pending', 'CC', HIDDEN, HIDDEN, HIDDEN, 'CC']],
    ['copied, schedule update keys', item({ requestCc: [{ cc_employee_id: MY_EMPLOYEE_ID }] }), ['Pending', 'CC', HIDDEN, HIDDEN, HIDDEN, 'CC']],
    ['waiting approver and copied', item({ approver: [mine(11, 0)], requestCc: [{ ccEmployeeId: MY_EMPLOYEE_ID }] }), ['Pending', 'For Approval', 'For Approval', HIDDEN, HIDDEN, 'CC']],
    ['my entry already decided', item({ approver: [mine(11, 1)] }), ['Pending', 'Waiting for Approval', HIDDEN, HIDDEN, HIDDEN, HIDDEN]],
    ['approvers under "approvers"', item({ approver: undefined, approvers: [mine(11, 0)] }), ['Pending', 'For Approval', 'For Approval', HIDDEN, HIDDEN, HIDDEN]],
    ['my e-mail in another letter case', item({ approver: [{ id: 11, isApproved: 0, employee: { email: 'ME@demo.test' } }] }), ['Pending', 'Waiting for Approval', HIDDEN, HIDDEN, HIDDEN, HIDDEN]],
  ])('%s', (_, request, labels) => {
    // With showAll false, a filter from 1 to 4 that finds no match gives null instead of the
    // status.
    expect(filters.map((f) => receivedLabel(request, ME, f, false, MY_EMPLOYEE_ID))).toEqual(labels);
  });

  it('shows every card with its status under filters 1 to 4 when all are shown (search)', () => {
    // The user's entry is already approved and there is no consensus or copy, so no check matches
    // and each filter reaches its fallback.
    const request = item({ approver: [mine(11, 1)] });
    expect(filters.map((f) => receivedLabel(request, ME, f, true, MY_EMPLOYEE_ID))).toEqual(['Pending', 'Waiting for Approval', 'Pending', 'Pending', 'Pending', 'Pending']);
  });
});

// Filter 0 shows a chip for any label, and other filters only for the two waiting labels. A null
// label or a missing filter is turned down before either rule applies.
it.each<[string | null, number | undefined, boolean]>([
  ['Closed', 0, true],
  ['CC', 0, true],
  ['For Approval', 1, false],
  ['Consensus Needed', 1, true],
  ['', 2, false],
  ['Consensus', 3, false],
  ['Waiting for Approval', 0, true],
  ['Pending', undefined, false],
  [null, 1, false],
])('label chip of %j under filter %s: %s', (label, filter, shown) => {
  expect(showsLabelChip(label, filter)).toBe(shown);
});

describe('approver buttons', () => {
  // Approver entries are walked in order and the first that settles the matter wins. With entries
  // 10 (another's) and 11 (mine) and my undecided consensus entry 5, entry 10 already yields the
  // consensus buttons with approver id 10, and 11 is never reached. With 11 first, the result is
  // approver buttons. The consensus id is worked out before the status check, so the cancelled row
  // still reports 5. Only the value 1 counts as approved, so 2 keeps the buttons.
  it.each<[string, AnyRequestItem, string, number | null, number]>([
    // description, item, buttons, approver id, consensus id
    ['my entry undecided', item({ approver: [theirs(10, 1), mine(11, 0)] }), 'approver', 11, 0],
    ['my entry approved', item({ approver: [mine(11, 1)] }), 'none', null, 0],
    ['my entry with another value (2)', item({ approver: [mine(11, 2)] }), 'approver', 11, 0],
    ['undecided member, approvers without me', item({ approver: [theirs(10, 0)], consensus: [mine(5, 0)] }), 'consensus', 10, 5],
    ['undecided member, no approver entries', item({ approver: [], consensus: [mine(5, 0)] }), 'consensus', null, 5],
    ['undecided member, no approver list', item({ approver: null, consensus: [mine(5, 0)] }), 'consensus', null, 5],
    ['member who decided, no approvers', item({ consensus: [mine(5, 1)] }), 'none', null, 0],
    ['approver and member, my approver entry first', item({ approver: [mine(11, 0), theirs(10, 0)], consensus: [mine(5, 0)] }), 'approver', 11, 5],
    ['approver and member, another entry first', item({ approver: [theirs(10, 0), mine(11, 0)], consensus: [mine(5, 0)] }), 'consensus', 10, 5],
    ['the last undecided consensus entry of mine counts', item({ consensus: [mine(5, 0), mine(6, 0), mine(7, 1)] }), 'consensus', null, 6],
    ['denied', item({ status: 'Denied', approver: [mine(11, 0)] }), 'none', null, 0],
    ['cancelled, also as member', item({ status: 'Cancelled', consensus: [mine(5, 0)] }), 'none', null, 5],
    ['approvers under "approvers"', item({ approver: undefined, approvers: [mine(11, 0)] }), 'approver', 11, 0],
    ['a value of another kind under "approver" beside "approvers"', item({ approver: 0, approvers: [mine(11, 0)] }), 'approver', 11, 0],
    ['a value of another kind under "approver" alone', item({ approver: 'x', consensus: [mine(5, 0)] }), 'consensus', null, 5],
    ['a request id that is no safe integer', item({ id: '57/../1', approver: [mine(11, 0)] }), 'none', null, 0],
    ['a request id beyond the safe range', item({ id: 2 ** 60, approver: [mine(11, 0)] }), 'none', null, 0],
  ])('%s', (_, request, show, approverId, consensusId) => {
    const buttons = approverButtons(request, ME);
    expect([buttons.show, buttons.approverId, buttons.consensusId]).toEqual([show, approverId, consensusId]);
    // Checked only when buttons show, because the rows with an unusable id return a null request
    // id.
    if (show !== 'none') expect(buttons.requestId).toBe(57);
  });

  it('nobody signed in gets no buttons', () => {
    // Both e-mails are undefined here, so a plain equality check would take the entry for the
    // user's own.
    expect(approverButtons(item({ approver: [{ id: 1, isApproved: 0, employee: {} }] }), undefined).show).toBe('none');
  });
});
