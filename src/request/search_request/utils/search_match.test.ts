/*
 * Checks which requests a search finds and which of the hits count as the user's own. Sample
 * records pass through the all-requests reader first, so the matching rules meet items in the
 * shape the app holds. The table tests one item against one query per row; the last test runs
 * whole groups through the search.
 */
import { MyRequestResponse } from '../../all_request/model/my_request_response';
import { strictAllRequests } from '../../model/approval_kind_fixtures';
import { groupAllRequests } from '../../all_request/utils/split_requests';
import type { RequestKindId } from '../../request_kind';
import { kindById } from '../../request_kinds';
import { requestMatches, searchRequests } from './search_match';

const person = { email: 'ann@demo.test', first_name: 'Ann', last_name: 'Lee', full_name: 'Ann Lee' };
/**
 * Date and id together give the display id "240305-57" that several rows look for.
 */
const base = { id: 57, date_requested: '2024-03-05 09:00:00', purpose: 'Family Trip', consensus: [] };

// Each kind's item read by its real reader, from the all-requests reply.
const listKey: Record<RequestKindId, string> = {
  leave: 'leave',
  overtime: 'overtime',
  businessTrip: 'business_trip',
  outOfOffice: 'out_of_office',
  schedule: 'schedule',
  requisition: 'expense_request',
  document: 'document_request',
  expenseReport: 'expense_report_request',
};
/**
 * Reads a reply holding the one item and returns the first entry of the first array found, so it
 * depends on the other kinds' lists not coming back as arrays.
 */
function itemOf(kind: RequestKindId, json: Record<string, unknown>): unknown {
  const data = MyRequestResponse.fromJson({ data: strictAllRequests({ [listKey[kind]]: [{ ...base, ...json }] }) }).data as Record<string, unknown[]>;
  return Object.values(data).find((v) => Array.isArray(v))![0];
}

/**
 * The employee and the user account carry different names, Zed Quinn and Ann Lee, so a hit reveals
 * which of them a kind searches.
 */
const withUser = { employee: { full_name: 'Zed Quinn', first_name: 'Zed', last_name: 'Quinn', user: { email: 'ann@demo.test', first_name: 'Ann', last_name: 'Lee' } } };

// Columns: case name, kind, fields laid over `base`, query, expected result. In the row with the
// empty service date, month 0 and day 0 would roll back to 30 November in lenient date arithmetic,
// hence the 1130 in its query. The "null" rows hold because an absent value is searched as that
// word.
it.each<[string, RequestKindId, Record<string, unknown>, string, boolean]>([
  ['the request id', 'leave', { employee: person }, '240305-57', true],
  ['part of the request id', 'leave', { employee: person }, '0305-5', true],
  ['the date part of the id', 'overtime', { employee: person }, '240305', true],
  ['the id part', 'businessTrip', { employee: person }, '-57', true],
  ['another id', 'leave', { employee: person }, '240305-58', false],
  ['no made-up day for the empty service date', 'leave', { employee: person, date_requested: '0000-00-00 00:00:00' }, '991130', false],
  ['the full name, case ignored', 'outOfOffice', { employee: person }, 'ANN LEE', true],
  ['last name then first name', 'leave', { employee: person }, 'leeann', true],
  ['last name, blank, first name', 'leave', { employee: person }, 'lee ann', false],
  ['the purpose, case ignored', 'leave', { employee: person }, 'family TRIP', true],
  ['a schedule update by its user, last name first', 'schedule', withUser, 'LeeAnn', true],
  ["a schedule update not by the employee's full name", 'schedule', withUser, 'zed quinn', false],
  ["a requisition by the employee's own last and first name", 'requisition', withUser, 'quinnzed', true],
  ["an expense report not by the employee's own name", 'expenseReport', withUser, 'quinnzed', false],
  ['a document by its title', 'document', { ...withUser, title: 'Tax Certificate' }, 'certificate', true],
  ['"null" when a tested field is absent', 'leave', { employee: person, purpose: null }, 'NULL', true],
  ['"null" when every tested field is there', 'leave', { employee: person }, 'null', false],
  ['"null" for a missing first name in the last-name test', 'schedule', { employee: { user: { last_name: 'Lee' } } }, 'leenull', true],
])('%s (%s, "%s")', (_, kind, json, query, found) => {
  expect(requestMatches(kindById(kind), itemOf(kind, json), query)).toBe(found);
});

it('tests every request of a group and marks own hits by the search requester', () => {
  const data = MyRequestResponse.fromJson({
    data: strictAllRequests({
      leave: [
        { ...base, id: 1, employee: { ...person, email: 'me@demo.test' } },
        { ...base, id: 2, purpose: 'Wedding', employee: person },
      ],
      // Search takes an expense report as own by "employee" → "user" → "email".
      expense_report_request: [{ ...base, id: 3, purpose: 'Wedding gift', employee: { email: 'x@demo.test', user: { email: 'me@demo.test' } } }],
    }),
  }).data;
  // The first leave request is the user's own, yet its purpose is "Family Trip", so it drops out.
  // Leave 2 belongs to Ann; the expense report counts as own through the user account, although
  // the employee's e-mail is another.
  const hits = searchRequests(groupAllRequests(data), 'WEDDING', 'me@demo.test');
  expect(hits.map((h) => [h.kind.id, (h.item as { id: number }).id, h.own])).toEqual([
    ['leave', 2, false],
    ['expenseReport', 3, true],
  ]);
  // An empty text is part of every text, so the three requests all match.
  expect(searchRequests(groupAllRequests(data), '', 'me@demo.test')).toHaveLength(3);
});
