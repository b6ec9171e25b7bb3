/*
 * Checks how ids of mixed types find their status or tag, and how colour texts become CSS colours.
 * Both sides of a look-up are turned into text first, so the tables mix numbers, texts and null to
 * show which pairs meet.
 */
import { OrgCardStatusResponse } from '../model/card_status_response';
import { OrgCardTagResponse } from '../model/card_tag_response';
import { MyTaskResponse } from '../model/my_task_response';
import { card, listReply, status, tag } from '../test_support/task_fixtures';
import { cardKey, colorFromHexText, getCardColor, getCardStatus, idText, tagNameOf } from './card_status';

/**
 * Id 3 occurs twice so that list order decides the winner. The status with id 4 gets its colour
 * before the look-up, since `getCardColor` has no default of its own.
 */
const statuses = OrgCardStatusResponse.fromJson(listReply([status(3, 'First three', '#111111'), status(3, 'Second three'), status(null, 'No id', '#222222'), status(4, null)]));

describe('status look-ups', () => {
  it.each<[string, unknown, string | null, string | null]>([
    ['the first of two statuses with one id', 3, 'First three', '#111111'],
    ['a status id sent as text', '3', 'First three', '#111111'],
    ['a real that reads differently', 3.5, null, null],
    ['a padded id', '03', null, null],
    ['no matching status', 9, null, null],
    ['a missing status id against a status without id', null, 'No id', '#222222'],
    ['a matching status without a name', 4, null, '#5E89FB'],
  ])('%s', (_, statusId, name, color) => {
    expect(getCardStatus(statuses, idText(statusId))).toBe(name);
    expect(getCardColor(statuses, idText(statusId))).toBe(color);
  });

  it('finds nothing in an empty list', () => {
    const none = OrgCardStatusResponse.fromJson(listReply([]));
    expect([getCardStatus(none, '3'), getCardColor(none, '3')]).toEqual([null, null]);
  });
});

describe('colour texts', () => {
  // Every "#" is dropped wherever it stands. Six digits then gain an opaque FF in front, and the
  // front pair moves to the end: "805E89FB" becomes "#5E89FB80".
  it.each([
    ['#5e89fb', '#5E89FBFF'],
    ['5E89FB', '#5E89FBFF'],
    ['805E89FB', '#5E89FB80'],
    ['##5e#89fb', '#5E89FBFF'],
    ['teal', null],
    ['', null],
  ])('%s gives %s', (text, css) => expect(colorFromHexText(text)).toBe(css));
});

describe('tags and keys', () => {
  const tags = OrgCardTagResponse.fromJson(listReply([tag(351, 'Low'), tag(352, null)]));
  const read = (fields: Record<string, unknown>) => MyTaskResponse.fromJson(listReply([card(42, fields)])).data[0];

  // Tag 352 matches but has no name, so it reads the same as the unmatched 999. Priorities 0 and
  // null return before the tags are searched.
  it.each<[unknown, string | null]>([
    [351, 'Low'],
    [352, ''],
    [999, ''],
    [0, null],
    [null, null],
  ])('priority %s shows tag %s', (priority, name) => expect(tagNameOf(tags, read({ priority_id: priority }))).toBe(name));

  it('keys a card by its project short name in capitals and its id', () => {
    expect(cardKey(read({ short_name: 'prj' }))).toBe('#PRJ-42');
  });
});
