import { formatDate, type DateLocale } from '../../core/date_format';
import type { DateTime } from '../../core/date_time';
import i18next from 'i18next';

function locale(): DateLocale {
  return i18next.language === 'ko-KR' ? 'ko-KR' : 'en-US';
}

export const ConversationsUtil = {
  /** A message or conversation time on the device's clock, in the app's language. */
  parseDateTime(time: DateTime, format = 'MMM d, h:mm a'): string {
    return formatDate(time.toLocal(), format, locale());
  },
};

/** Distinct by key, the first of each key kept, order kept. */
export function distinctBy<T>(items: readonly T[], key: (item: T) => string): T[] {
  const seen = new Set<string>();
  const out: T[] = [];
  for (const item of items) {
    const k = key(item);
    if (seen.has(k)) continue;
    seen.add(k);
    out.push(item);
  }
  return out;
}
