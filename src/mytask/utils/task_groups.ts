/** How the My Tasks page orders, groups and filters the loaded cards. */
import type { MyTaskLoaded } from '../bloc/mytasks/mytask_bloc';
import type { MyTaskItem } from '../model/my_task_response';
import { statusNameOf } from './card_status';

export const uncategorized = 'Uncategorized';

/** Ordinal comparison of texts, descending; a card without a status text sorts last. */
function byStatusDescending(a: MyTaskItem, b: MyTaskItem): number {
  const x = a.status;
  const y = b.status;
  if (x == null || y == null) return x == null ? (y == null ? 0 : 1) : -1;
  return x < y ? 1 : x > y ? -1 : 0;
}

export interface TaskGroups {
  /** One chip per status name, in the order the names first occur among the cards sorted by status. */
  chips: string[];
  /** The status name each card is listed under (null: its status is not among the statuses). */
  statusOf: Map<MyTaskItem, string | null>;
  /** Every card, newest first. */
  newestFirst: MyTaskItem[];
  /** The sub-tasks of each card that has any, by the card's id as sent. */
  children: Map<unknown, MyTaskItem[]>;
}

/**
 * The page sorts the state's own list in place (other readers see the same order), so grouping
 * runs over the list itself, not a copy.
 */
export function groupTasks(state: MyTaskLoaded): TaskGroups {
  const cards = state.myTasks.data;
  cards.sort(byStatusDescending);
  const chips: string[] = [];
  const seen = new Set<string>();
  const statusOf = new Map<MyTaskItem, string | null>();
  for (const card of cards) {
    const name = statusNameOf(state.statuses, card);
    statusOf.set(card, name);
    const chip = name ?? uncategorized;
    if (!seen.has(chip)) {
      seen.add(chip);
      chips.push(chip);
    }
  }
  cards.sort((a, b) => b.dateAdded.millisecondsSinceEpoch - a.dateAdded.millisecondsSinceEpoch);
  const children = new Map<unknown, MyTaskItem[]>();
  for (const card of cards) {
    if (card.parentId === null || card.parentId === undefined) continue;
    const list = children.get(card.parentId);
    if (list) list.push(card);
    else children.set(card.parentId, [card]);
  }
  return { chips, statusOf, newestFirst: cards, children };
}

/** The cards listed under a chip: those whose status name is the chip's (none for "Uncategorized"). */
export function cardsOfStatus(groups: TaskGroups, selected: string): MyTaskItem[] {
  return groups.newestFirst.filter((card) => groups.statusOf.get(card) === selected);
}

/** The sub-tasks of a card, in list order. */
export function subTasksIn(groups: TaskGroups, card: MyTaskItem): MyTaskItem[] {
  return card.id === null || card.id === undefined ? [] : (groups.children.get(card.id) ?? []);
}
