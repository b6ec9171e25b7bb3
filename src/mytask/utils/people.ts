/** Who is on a card, and who can be added. */
import type { Employee } from '../../login/model/employee';
import type { CardAssigneeItem } from '../model/card_assignees_response';
import type { MyTaskItem } from '../model/my_task_response';
import { idText } from './card_status';

/** Only the exact role "assignee" is an assignee; every other entry, one without a role too, reviews. */
export function splitRoles(people: readonly CardAssigneeItem[]): { reviewers: CardAssigneeItem[]; assignees: CardAssigneeItem[] } {
  const reviewers: CardAssigneeItem[] = [];
  const assignees: CardAssigneeItem[] = [];
  for (const p of people) (p.role === 'assignee' ? assignees : reviewers).push(p);
  return { reviewers, assignees };
}

/** The word of the remove confirmation. */
export const roleWord = (p: CardAssigneeItem) => (p.role === 'owner' ? 'Reviewer' : 'Assignee');

export const personName = (last: string | null | undefined, first: string | null | undefined) => `${last ?? ''} ${first ?? ''}`;

/** Last name first, as the list shows it; case is ignored and the query is not trimmed. */
export function employeeMatches(e: Employee, query: string): boolean {
  return query === '' || personName(e.lastName, e.firstName).toLowerCase().includes(query.toLowerCase());
}

/** A card is found by its title (any case) or by the digits of its id (as typed). */
export function cardMatches(card: MyTaskItem, query: string): boolean {
  if (query === '') return true;
  return (card.title ?? '').toLowerCase().includes(query.toLowerCase()) || (card.id !== null && card.id !== undefined && idText(card.id).includes(query));
}
