/** The three boxes of the card view's header and the estimate text of the Overview tab. */
import type { DateTime } from '../../core/date_time';
import type { OrgCardStatusResponse } from '../model/card_status_response';
import type { MyTaskItem } from '../model/my_task_response';
import { getCardStatus, idText } from './card_status';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Whole days from `from` to `to`, truncated toward zero. */
function wholeDays(from: DateTime, to: DateTime): number {
  return Math.trunc((to.millisecondsSinceEpoch - from.millisecondsSinceEpoch) / DAY_MS);
}

/** "Schedule": the days left before the due date, never below zero. */
export function scheduleText(card: MyTaskItem, now: DateTime): string {
  if (!card.dateDue) return 'Set Due';
  const n = wholeDays(now, card.dateDue);
  return n < 0 ? '0 days left' : `${n} days left`;
}

/** "Rendered Hrs": the hours logged on the card as the service sums them. */
export function renderedHoursText(card: MyTaskItem): string {
  return `${card.timeSpent ?? '0'} hrs`;
}

/** "Completion", from the card's own status as it was loaded, not the one chosen since. */
export function completionText(card: MyTaskItem, statuses: OrgCardStatusResponse, now: DateTime): string {
  if (getCardStatus(statuses, idText(card.statusId)) === 'Completed') return 'Completed';
  if (!card.dateDue) return 'Pending';
  if (wholeDays(now, card.dateDue) >= 1) return 'On Track';
  const lapsed = wholeDays(card.dateDue, now);
  return lapsed >= 1 ? `${lapsed}d lapsed` : 'Due Today';
}

/**
 * The hours an hour picker gives, as the card stores its estimate: rounded to three decimals, the
 * shortest decimal text with at least one digit after the point (1 h 30 min is "1.5", 2 h "2.0").
 */
export function estimateText(hours: number, minutes: number): string {
  const value = Number(((hours * 3600 + minutes * 60) / 3600).toFixed(3));
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Task-card and time-log dates travel as "y-MM-d": 5 March 2024 is "2024-03-5". */
export function cardDateText(date: DateTime): string {
  return `${date.year}-${pad2(date.month)}-${date.day}`;
}
