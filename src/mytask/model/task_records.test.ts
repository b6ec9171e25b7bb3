/*
 * Checks how the task replies are read from JSON and written back, using small replies built by
 * the fixtures. Failing cases matter as much as good ones: a single bad field has to reject the
 * whole reply with a RecordReadError, and several cases also check the path that names the field.
 * The other cases pin which fields are converted, which are kept as sent and how dates are
 * written.
 */
import { DateTime } from '../../core/date_time';
import { RecordReadError } from '../../core/schema';
import { card, listReply, project, board, column } from '../test_support/task_fixtures';
import { OrgCardStatusResponse } from './card_status_response';
import { OrgCardTagResponse } from './card_tag_response';
import { MyTaskItem, MyTaskResponse } from './my_task_response';
import { OrgBoardsResponse } from './pms/org_boards_response';
import { OrgColumnResponse } from './pms/org_column_response';
import { OrgProjectsResponse } from './pms/org_projects_response';
import { SingleTaskResponse } from './single_task_response';

/**
 * The given fields are spread last, so they replace the defaults; a key set to undefined stands
 * for a missing one.
 */
const createdCard = (fields: Record<string, unknown> = {}) => ({
  card: { id: 77, date_added: '2024-03-05 10:00:00', status: 'Open', type: 'task', card_type: 'card', currency: 'PHP', column: [{ id: 601 }], ...fields },
  reviewer: { id: 1, card_id: 77, user_id: 5, role: 'owner', date_added: '2024-03-05 10:00:00' },
});

describe('card list', () => {
  it('reads an empty list whose links hold only a null self', () => {
    expect(MyTaskResponse.fromJson(listReply([]))).toEqual({ data: [], links: { self: null } });
  });

  it('reads dates as local or UTC by their zone, the empty date without failing, and ids as sent', () => {
    // Three date forms in one card: without a zone (local), with Z (UTC) and all zeros.
    // date_completed is left out and must read as null.
    const read = MyTaskResponse.fromJson(listReply([card('42', { date_due: '2024-03-05 17:00:00', estimated_end_date: '2024-03-05T09:00:00Z', date_start: '0000-00-00 00:00:00' })])).data[0];
    expect(read.id).toBe('42');
    expect(read.dateDue!.equals(DateTime.local(2024, 3, 5, 17))).toBe(true);
    expect(read.estimatedEndDate!.equals(DateTime.utc(2024, 3, 5, 9))).toBe(true);
    // Month 0 and day 0 roll back from year 0: month 0 is December of year -1, and day 0 of that
    // is 30 November, hence the year -1.
    expect(read.dateStart!.year).toBe(-1);
    expect(read.dateCompleted).toBeNull();
  });

  it.each([
    ['a card without date_added', listReply([card(1, { date_added: undefined })]), 'data[0].date_added'],
    ['a card with date_added null', listReply([card(1, { date_added: null })]), 'data[0].date_added'],
    ['a card whose title is a number', listReply([card(1), card(2, { title: 5 })]), 'data[1].title'],
    ['a date text that does not parse', listReply([card(1, { date_due: 'soon' })]), 'data[0].date_due'],
    ['an element that is no object', listReply([1]), 'data[0]'],
    ['a reply without links', { data: [] }, 'links'],
    ['a reply with links null', { data: [], links: null }, 'links'],
  ])('fails whole on %s', (_, json, path) => {
    // Asserted before the try block, which would pass silently if nothing were thrown. The second
    // read then gives access to the error's path.
    expect(() => MyTaskResponse.fromJson(json)).toThrow(RecordReadError);
    try {
      MyTaskResponse.fromJson(json);
    } catch (e) {
      expect((e as RecordReadError).path).toBe(path);
    }
  });

  // The fixture card sets only some of the keys, so this also shows that toJson fills in those the
  // service left out.
  it('writes the 68 keys back in table order, absent dates as null', () => {
    const written = MyTaskItem.toJson(MyTaskResponse.fromJson(listReply([card(1)])).data[0]);
    const keys = Object.keys(written);
    expect(keys).toHaveLength(68);
    expect(keys.slice(0, 3)).toEqual(['id', 'org_id', 'contact_id']);
    expect(keys.slice(-2)).toEqual(['short_name', 'project_name']);
    expect(written.date_due).toBeNull();
    // A local date is written in ISO form with milliseconds and without a zone suffix.
    expect(written.date_added).toBe('2024-03-05T10:00:00.000');
  });
});

describe('card creation reply', () => {
  it('reads the created card, taking a null or numeric title as it came', () => {
    // In a listed card the title 5 would fail and date_due would become a DateTime. The created
    // card overrides both fields with any, so the number and the text come back unchanged.
    const read = SingleTaskResponse.fromJson(createdCard({ title: 5, description: null, date_due: '2024-03-05 17:00:00' }));
    expect(read.card).toMatchObject({ id: 77, title: 5, description: null, dateDue: '2024-03-05 17:00:00', column: [{ id: 601 }] });
    expect(read.reviewer.role).toBe('owner');
  });

  it.each([['status'], ['type'], ['card_type'], ['currency'], ['column']])('fails without %s', (key) => {
    // toThrow with a text looks for it within the message, so the quoted path must appear there.
    expect(() => SingleTaskResponse.fromJson(createdCard({ [key]: undefined }))).toThrow(`"card.${key}"`);
  });

  it('fails on an id that is not an integer', () => {
    // Listed cards accept '77' as an id; the created card requires an integer.
    expect(() => SingleTaskResponse.fromJson(createdCard({ id: '77' }))).toThrow('"card.id"');
  });
});

describe('statuses and tags', () => {
  it('fail on a position that is a text but take any exclusive_to_type', () => {
    expect(() => OrgCardStatusResponse.fromJson(listReply([{ id: 1, position: 'first' }]))).toThrow('"data[0].position"');
    // The entry has just two keys, which also shows that the remaining status fields may be
    // absent.
    expect(OrgCardStatusResponse.fromJson(listReply([{ id: 1, exclusive_to_type: 'task' }])).data[0].exclusiveToType).toBe('task');
    expect(() => OrgCardTagResponse.fromJson(listReply([{ id: 'x' }]))).toThrow('"data[0].id"');
  });
});

describe('projects, boards and columns', () => {
  it('reads a projects reply without links and writes its start date as the date alone', () => {
    const read = OrgProjectsResponse.fromJson({ success: true, data: [project(401, 'Web')] });
    expect(read.data[0]).toMatchObject({ teamId: null, endDate: null, deletedAt: null });
    // The fixture gives both dates the time 09:30; it is dropped from start_date and kept in
    // date_created.
    expect(OrgProjectsResponse.toJson(read).data).toEqual([expect.objectContaining({ start_date: '2024-01-01', date_created: '2024-01-01T09:30:00.000' })]);
  });

  // Each row holds a function, so the read runs inside expect, where its error can be caught. In
  // the first row project A is valid and B alone makes the reply fail.
  it.each([
    ['a project without a start date', () => OrgProjectsResponse.fromJson({ data: [project(1, 'A'), { ...project(2, 'B'), start_date: null }] })],
    ['a projects reply with a text for success', () => OrgProjectsResponse.fromJson({ success: 'yes', data: [] })],
    ['a boards reply without links', () => OrgBoardsResponse.fromJson({ data: [] })],
    ['a board without its last activity', () => OrgBoardsResponse.fromJson(listReply([{ ...board(1, 1, 'A'), date_last_activity: null }]))],
    ['a column without date_added', () => OrgColumnResponse.fromJson(listReply([{ ...column(1, 1, 'A'), date_added: null }]))],
  ])('fails on %s', (_, read) => expect(read).toThrow(RecordReadError));

  it('reads a board with open dates and a column with any deleted_at', () => {
    expect(OrgBoardsResponse.fromJson(listReply([board(1, 1, 'A')])).data[0]).toMatchObject({ dateDue: null, archivedAt: null });
    // The fixture's deleted_at is no date, so this would throw if the field were parsed.
    expect(OrgColumnResponse.fromJson(listReply([column(1, 1, 'A')])).data[0].deletedAt).toBe('anything');
  });
});
