/*
 * Checks how announcement and comment replies are read from JSON and written back. Small literal
 * replies go through the model's readers, and the tests look at the typed result, at the path
 * named by a read error, or at the JSON written again. The cases cover missing keys, wrong types,
 * free-form comment titles, key order, date forms and equality by id.
 */
import { RecordReadError } from '../../core/schema';
import { AnnouncementCommentsV3, AnnouncementDataV3, Announcements, announcementsFromJson, announcementsToJson } from './announcements';

/**
 * The overrides are spread last, so a case can replace a default, as `id: '7'` does, or add a key
 * the defaults leave out.
 */
const post = (fields: Record<string, unknown> = {}) => ({ id: 7, title: 'Team meeting', message: 'Hi', ...fields });

describe('announcement replies', () => {
  it.each([
    ['data empty, links with self', { data: [], links: { self: 's' } }, { data: [], links: { self: 's' } }],
    ['no data, links null', { links: null }, { data: null, links: null }],
    ['extra keys ignored', { data: [post()], total: 3 }, { data: [expect.objectContaining({ id: 7, title: 'Team meeting' })], links: null }],
  ])('reads %s', (_, json, expected) => {
    // A missing key has to come back as null and not undefined: `toEqual` would accept undefined
    // for a key left out, but not for an expected null.
    expect(Announcements.fromJson(json)).toEqual(expected);
  });

  it.each([
    ['links without self', { data: [], links: {} }, 'links.self'],
    ['links with self null', { data: [], links: { self: null } }, 'links.self'],
    ['an id that is a text', { data: [post({ id: '7' })] }, 'data[0].id'],
    ['is_deleted as the number 1', { data: [post({ is_deleted: 1 })] }, 'data[0].is_deleted'],
    ['a date that does not parse', { data: [post({ date_posted: 'yesterday' })] }, 'data[0].date_posted'],
    ['data that is no list', { data: {} }, 'data'],
  ])('refuses a reply with %s, naming the key', (_, json, path) => {
    // Caught by hand because both the class and the path are checked. If nothing is thrown, this
    // stays undefined and the instance check fails.
    let error: unknown;
    try {
      Announcements.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RecordReadError);
    expect((error as RecordReadError).path).toBe(path);
  });

  it.each([[42], [{ a: [1] }], [['x']], ['text']])('keeps a comment title of any kind (%j) and writes it back', (title) => {
    const reply = AnnouncementCommentsV3.fromJson({ data: [{ id: 1, title }] });
    // A partial match, since writing adds the other post keys to the two given here.
    expect(AnnouncementCommentsV3.toJson(reply)).toEqual({ data: [expect.objectContaining({ id: 1, title })] });
  });

  it('writes every key in table order, dates in the extended form, and reads its own output back', () => {
    // One date has no zone and the other ends in Z, so the two written forms below differ only in
    // that Z.
    const reply = Announcements.fromJson({
      data: [post({ date_posted: '2023-05-04 09:30:00' }), post({ id: 8, date_posted: '2023-05-04T09:30:00Z' })],
      links: { self: 'https://svc.example/announcement' },
    });
    const json = Announcements.toJson(reply) as { data: Record<string, unknown>[] };
    // The posts set just four of these eleven keys; the others are written too.
    expect(Object.keys(json.data[0]!)).toEqual([
      'id', 'is_deleted', 'employee_id', 'title', 'message', 'date_posted', 'parent_post', 'first_name', 'last_name', 'department_name', 'department_id',
    ]);
    expect(json.data.map((d) => d.date_posted)).toEqual(['2023-05-04T09:30:00.000', '2023-05-04T09:30:00.000Z']);
    // Goes through JSON text, so the dates are parsed again from their written form.
    const back = announcementsFromJson(announcementsToJson(reply));
    expect(back.data![0]!.datePosted!.equals(reply.data![0]!.datePosted)).toBe(true);
    expect(back.data![1]!.datePosted!.isUtc).toBe(true);
    expect(back).toEqual(reply);
  });

  it('compares announcements by id alone', () => {
    const [a, b] = Announcements.fromJson({ data: [post({ title: 'One' }), post({ title: 'Two' })] }).data!;
    expect(AnnouncementDataV3.equals(a!, b!)).toBe(true);
    // The copy keeps the title and changes only the id, which is enough to make it another post.
    expect(AnnouncementDataV3.equals(a!, { ...a!, id: 9 })).toBe(false);
  });
});
