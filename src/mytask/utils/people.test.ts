/*
 * Checks how the people on a card are split by role, and how cards and employees are found by a
 * search text.
 */
import { Employee } from '../../login/model/employee';
import { CardAssigneesResponse } from '../model/card_assignees_response';
import { MyTaskResponse } from '../model/my_task_response';
import { card, listReply } from '../test_support/task_fixtures';
import { cardMatches, employeeMatches, roleWord, splitRoles } from './people';

/**
 * `date_added` is filled in because parsing rejects an entry without it.
 */
const person = (id: number, role: string | null, last = `L${id}`) => ({ id, card_id: 1, user_id: 100 + id, role, date_added: '2024-03-05 10:00:00', first_name: 'F', last_name: last });

describe('who is on a card', () => {
  it('lists only the exact role "assignee" as assignees, every other entry as reviewers, in the order received', () => {
    // Role texts are compared exactly, so "Assignee" and a missing role take the other branch in
    // both functions: reviewers in the split, "Assignee" in the word.
    const people = CardAssigneesResponse.fromJson(listReply([person(1, 'assignee'), person(2, 'owner'), person(3, 'Assignee'), person(4, null), person(5, 'assignee')])).data;
    const { reviewers, assignees } = splitRoles(people);
    expect(reviewers.map((p) => p.id)).toEqual([2, 3, 4]);
    expect(assignees.map((p) => p.id)).toEqual([1, 5]);
    expect(people.map(roleWord)).toEqual(['Assignee', 'Reviewer', 'Assignee', 'Assignee', 'Assignee']);
  });

  it('fails the whole list on an entry without date_added', () => {
    // One bad entry rejects the reply instead of being skipped, and the error names its zero-based
    // position.
    expect(() => CardAssigneesResponse.fromJson(listReply([person(1, 'owner'), { ...person(2, 'owner'), date_added: null }]))).toThrow('"data[1].date_added"');
  });
});

describe('searching', () => {
  const cards = MyTaskResponse.fromJson(listReply([card(14, { title: 'Fix login' }), card(7, { title: 'prefix' }), card(40, { title: 'fix the menu' }), card(9, { title: null })])).data;
  const found = (query: string) => cards.filter((c) => cardMatches(c, query)).map((c) => c.id);

  // "4" is found inside the ids 14 and 40. "fix " keeps its blank, so "prefix", which ends at the
  // x, drops out. A null title reads as empty text, which leaves card 9 to be found by its id.
  it.each<[string, unknown[]]>([
    ['', [14, 7, 40, 9]],
    ['FIX', [14, 7, 40]],
    ['4', [14, 40]],
    ['fix ', [14, 40]],
    ['9', [9]],
    ['nothing', []],
  ])('cards by "%s"', (query, ids) => expect(found(query)).toEqual(ids));

  // The searched text is "cruz ana", so the reverse order is no part of it, while a single blank
  // matches the separator.
  const ana = new Employee({ firstName: 'Ana', lastName: 'Cruz' });
  it.each([
    ['', true],
    ['CRUZ', true],
    ['cruz ana', true],
    ['ana cruz', false],
    [' ', true],
  ])('employees by "%s"', (query, matches) => expect(employeeMatches(ana, query)).toBe(matches));
});
