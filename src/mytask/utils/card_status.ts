/** Names and colours of a card's status and tag, looked up in the organisation's lists. */
import type { OrgCardStatusResponse } from '../model/card_status_response';
import type { OrgCardTagResponse } from '../model/card_tag_response';
import type { MyTaskItem } from '../model/my_task_response';

/**
 * An id as the look-ups compare it: integers as their digits, texts as they are, none as "null".
 * There is no normalisation, so "07" does not match 7 and a real 3.5 matches nothing but "3.5".
 */
export function idText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return String(value);
}

function findStatus(statuses: OrgCardStatusResponse, statusId: string) {
  for (let i = 0; i < statuses.data.length; i++) {
    const status = statuses.data[i];
    if (idText(status.id) === statusId) return status;
  }
  return null;
}

/** The name of the first status whose id reads as `statusId`; none when none matches or it has no name. */
export function getCardStatus(statuses: OrgCardStatusResponse, statusId: string): string | null {
  return findStatus(statuses, statusId)?.name ?? null;
}

/** The colour text of the first status whose id reads as `statusId`. */
export function getCardColor(statuses: OrgCardStatusResponse, statusId: string): string | null {
  return findStatus(statuses, statusId)?.color ?? null;
}

/** What a pill is drawn in when a status has no colour or its text is no colour. */
export const fallbackStatusColor = '#9E9E9E';

/**
 * A colour text ("#5e89fb", "5E89FB", "805E89FB") as a CSS colour: six digits are opaque, eight keep
 * their own alpha in front. A text that is no hexadecimal colour gives null.
 */
export function colorFromHexText(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return null;
  let hex = text.toUpperCase().replace(/#/g, '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9A-F]{1,8}$/.test(hex)) return null;
  const argb = hex.padStart(8, '0');
  // CSS wants the alpha last.
  return `#${argb.slice(2)}${argb.slice(0, 2)}`;
}

/** The status pill's colour of a card. */
export function statusColorOf(statuses: OrgCardStatusResponse, card: MyTaskItem): string {
  return colorFromHexText(getCardColor(statuses, idText(card.statusId))) ?? fallbackStatusColor;
}

/** The status name a card is grouped under. */
export function statusNameOf(statuses: OrgCardStatusResponse, card: MyTaskItem): string | null {
  return getCardStatus(statuses, idText(card.statusId));
}

/** The card's tag name; none when its `priority_id` is 0 or missing, "" when no tag matches. */
export function tagNameOf(tags: OrgCardTagResponse, card: MyTaskItem): string | null {
  const priority = card.priorityId;
  if (priority === null || priority === undefined || priority === 0) return null;
  const wanted = idText(priority);
  const tag = tags.data.find((t) => idText(t.id) === wanted);
  return tag ? (tag.name ?? '') : '';
}

/** The sub-tasks of a card: the cards that name it as parent, values compared as sent. */
export function subTasksOf(cards: readonly MyTaskItem[], card: MyTaskItem): MyTaskItem[] {
  return cards.filter((c) => c.parentId !== null && c.parentId !== undefined && c.parentId === card.id);
}

/** "#PRJ-42": the project's short name in capitals and the card id. */
export function cardKey(card: MyTaskItem): string {
  return `#${(card.shortName ?? '').toUpperCase()}-${idText(card.id)}`;
}
