/** GET "/announcement" and GET "/announcement/{id}/comments": the organisation's posts and their comments. */
import { any, bool, dateTime, decodeJsonObject, int, list, nested, schema, text, type Infer } from '../../core/schema';

const links = schema({ self: text().required() });

const announcementData = schema({
  id: int(),
  is_deleted: bool(),
  employee_id: int(),
  title: text(),
  message: text(),
  date_posted: dateTime(),
  parent_post: int(),
  first_name: text(),
  last_name: text(),
  department_name: text(),
  department_id: int(),
});

// A comment is a post of its own whose title the service fills with whatever it has.
const commentData = announcementData.with({ title: any() });

const announcements = schema({ data: list(announcementData), links: nested(links) });
const comments = schema({ data: list(commentData) });

export type Links = Infer<typeof links>;
export const Links = { schema: links, fromJson: links.read, toJson: links.write };

export type AnnouncementDataV3 = Infer<typeof announcementData>;
export const AnnouncementDataV3 = {
  schema: announcementData,
  fromJson: announcementData.read,
  toJson: announcementData.write,
  /** Two announcements are the same post when their ids are, whatever else they hold. */
  equals: (a: AnnouncementDataV3, b: AnnouncementDataV3): boolean => a.id === b.id,
};

export type AnnouncementCommentDataV3 = Infer<typeof commentData>;
export const AnnouncementCommentDataV3 = { schema: commentData, fromJson: commentData.read, toJson: commentData.write };

export type Announcements = Infer<typeof announcements>;
export const Announcements = { schema: announcements, fromJson: announcements.read, toJson: announcements.write };

export type AnnouncementCommentsV3 = Infer<typeof comments>;
export const AnnouncementCommentsV3 = { schema: comments, fromJson: comments.read, toJson: comments.write };

export function announcementsToJson(reply: Announcements): string {
  return JSON.stringify(Announcements.toJson(reply));
}

export function announcementsFromJson(json: string): Announcements {
  return Announcements.fromJson(decodeJsonObject(json));
}
