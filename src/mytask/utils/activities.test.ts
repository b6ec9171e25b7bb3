/*
 * Runs status histories through the reply reader, activityItems, dayText and groupByDay, then
 * compares the day headings and tile texts in order. The cases differ in entry count and in the
 * order received, which decides whose name and date the creation tile carries.
 */
import { CardStatusHistoryResponse } from '../model/card_status_history_response';
import { listReply } from '../test_support/task_fixtures';
import { activityItems, dayText, groupByDay } from './activities';

const entry = (id: number, date: string, statusName: string, first = 'Ana') => ({ id, date_created: date, status: statusName, first_name: first, last_name: 'Cruz', image_path: null });
const read = (...entries: ReturnType<typeof entry>[]) => CardStatusHistoryResponse.fromJson(listReply(entries)).data;
/**
 * Action and status are joined without a space because activityItems already puts one before the
 * status.
 */
const tiles = (...entries: ReturnType<typeof entry>[]) =>
  groupByDay(activityItems(read(...entries)), (d) => dayText(d, 'en-US')).map((g) => [g.day, g.items.map((i) => `${i.name}: ${i.action}${i.status}`)]);

describe('the activities of a card', () => {
  const A = entry(1, '2024-03-01 09:00:00', 'Open', 'Ana');
  const B = entry(2, '2024-03-02 09:00:00', 'In Progress', 'Ben');
  const C = entry(3, '2024-03-02 15:00:00', 'Done', 'Cy');

  // With C, B, A the sort keeps that order, A is dropped and the creation tile copies C, so it
  // lands under Mar 2 and no Mar 1 group remains.
  it.each([
    ['no history', [], []],
    ['one entry: its change and the creation', [A], [['Mar 1, 2024', ['Cruz Ana: Changed the status to Open', 'Cruz Ana: Create this task card']]]],
    ['oldest first: the oldest change becomes the creation', [A, B, C], [['Mar 2, 2024', ['Cruz Cy: Changed the status to Done', 'Cruz Ben: Changed the status to In Progress']], ['Mar 1, 2024', ['Cruz Ana: Create this task card']]]],
    ['newest first: the creation carries the first entry received', [C, B, A], [['Mar 2, 2024', ['Cruz Cy: Changed the status to Done', 'Cruz Ben: Changed the status to In Progress', 'Cruz Cy: Create this task card']]]],
  ])('%s', (_, entries, expected) => expect(tiles(...entries)).toEqual(expected));
});
