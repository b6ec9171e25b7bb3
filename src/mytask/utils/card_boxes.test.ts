/*
 * Pins the texts of the header boxes and the editors against one fixed noon, so that no result
 * depends on the day the tests run. Cards and statuses are parsed from fixture replies, and each
 * header row feeds one card to both the schedule and the completion text. The remaining tables
 * check the forms in which estimates and dates are sent.
 */
import { DateTime } from '../../core/date_time';
import { OrgCardStatusResponse } from '../model/card_status_response';
import { MyTaskResponse } from '../model/my_task_response';
import { card, listReply, status } from '../test_support/task_fixtures';
import { cardDateText, completionText, estimateText, scheduleText } from './card_boxes';

/**
 * Fourteen hours after this noon is 02:00 on the next calendar day, yet it still counts as zero
 * whole days: the boxes measure spans of 24 hours, not midnights.
 */
const now = DateTime.local(2024, 3, 5, 12);
const HOUR = 3600 * 1000;
/**
 * The offset becomes a local "yyyy-MM-dd HH:mm:00" text, so -30 gives "2024-03-04 06:00:00"; null
 * stays null and yields a card without a due date.
 */
const dueIn = (hours: number | null, statusId = 301) => {
  const due = hours === null ? null : DateTime.fromMillisecondsSinceEpoch(now.millisecondsSinceEpoch + hours * HOUR);
  const text = due && `${due.year}-${String(due.month).padStart(2, '0')}-${String(due.day).padStart(2, '0')} ${String(due.hour).padStart(2, '0')}:${String(due.minute).padStart(2, '0')}:00`;
  return MyTaskResponse.fromJson(listReply([card(1, { date_due: text, status_id: statusId })])).data[0];
};
/**
 * 310 and 311 differ only by a capital. The name is compared exactly, so 311 falls through to the
 * due date.
 */
const statuses = OrgCardStatusResponse.fromJson(listReply([status(301, 'Open'), status(310, 'Completed'), status(311, 'completed')]));

describe('the header boxes', () => {
  it.each<[string, number | null, number, string, string]>([
    ['no due date', null, 301, 'Set Due', 'Pending'],
    ['no due date on a completed card', null, 310, 'Set Due', 'Completed'],
    ['due in 14 hours', 14, 301, '0 days left', 'Due Today'],
    ['due in 36 hours', 36, 301, '1 days left', 'On Track'],
    ['due 30 hours ago', -30, 301, '0 days left', '1d lapsed'],
    ['due 10 hours ago', -10, 301, '0 days left', 'Due Today'],
    ['due 3 days ago', -72, 301, '0 days left', '3d lapsed'],
    ['a status named in small letters', -30, 311, '0 days left', '1d lapsed'],
    ['a completed card long overdue', -72, 310, '0 days left', 'Completed'],
  ])('%s', (_, hours, statusId, schedule, completion) => {
    const c = dueIn(hours, statusId);
    expect(scheduleText(c, now)).toBe(schedule);
    expect(completionText(c, statuses, now)).toBe(completion);
  });
});

// 8 h 45 min is 31500 seconds, and 31500 / 3600 gives "8.75"; a whole result has no point and
// gains ".0".
describe('what the editors send', () => {
  it.each([
    [1, 30, '1.5'],
    [2, 0, '2.0'],
    [0, 45, '0.75'],
    [1, 15, '1.25'],
    [0, 0, '0.0'],
    [8, 45, '8.75'],
  ])('%d h %d min is "%s" hours', (h, m, text) => expect(estimateText(h, m)).toBe(text));

  it.each([
    [DateTime.local(2024, 3, 5), '2024-03-5'],
    [DateTime.local(2024, 12, 25), '2024-12-25'],
  ])('a picked day travels as y-MM-d', (date, text) => expect(cardDateText(date)).toBe(text));
});
