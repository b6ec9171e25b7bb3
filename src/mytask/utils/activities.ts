/** The tiles of the Activities tab, built from a card's status history. */
import { formatDate } from '../../core/date_format';
import type { DateTime } from '../../core/date_time';
import type { CardStatusHistoryItem } from '../model/card_status_history_response';

export interface ActivityItem {
  date: DateTime;
  imagePath: string;
  name: string;
  action: string;
  status: string;
}

const nameOf = (entry: CardStatusHistoryItem) => `${entry.lastName ?? ''} ${entry.firstName ?? ''}`;

/**
 * Newest first. The oldest change is the card's creation: it is shown once, as the last tile "Create
 * this task card", with the date and person of the first entry as the service sent it.
 */
export function activityItems(history: readonly CardStatusHistoryItem[]): ActivityItem[] {
  if (history.length === 0) return [];
  const items: ActivityItem[] = history.map((entry) => ({
    date: entry.dateCreated,
    imagePath: entry.imagePath ?? '',
    name: nameOf(entry),
    action: 'Changed the status to',
    status: ` ${entry.status ?? ''}`,
  }));
  if (items.length >= 2) {
    items.sort((a, b) => b.date.millisecondsSinceEpoch - a.date.millisecondsSinceEpoch);
    items.pop();
  }
  const first = history[0];
  items.push({ date: first.dateCreated, imagePath: first.imagePath ?? '', name: nameOf(first), action: 'Create this task card', status: '' });
  return items;
}

export interface ActivityGroup {
  day: string;
  items: ActivityItem[];
}

/** Groups by the day's text, in the order the days first occur. */
export function groupByDay(items: readonly ActivityItem[], dayText: (date: DateTime) => string): ActivityGroup[] {
  const groups: ActivityGroup[] = [];
  const byDay = new Map<string, ActivityGroup>();
  for (const item of items) {
    const day = dayText(item.date);
    let group = byDay.get(day);
    if (!group) {
      group = { day, items: [] };
      byDay.set(day, group);
      groups.push(group);
    }
    group.items.push(item);
  }
  return groups;
}

export const dayPatterns = { 'en-US': 'MMM d, y', 'ko-KR': 'y년 M월 d일' } as const;

export function dayText(date: DateTime, locale: keyof typeof dayPatterns): string {
  return formatDate(date, dayPatterns[locale] ?? dayPatterns['en-US'], locale);
}
