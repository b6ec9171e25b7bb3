import { optional, replyRecord, type Reply } from '../../api/reply_reader';

const announcementsShape = { data: optional.objectList, links: optional.object };

/** A page of the organisation's announcements. */
export type Announcements = Reply<typeof announcementsShape>;
export const Announcements = replyRecord('Announcements', announcementsShape);

const commentsShape = { data: optional.objectList };

/** The comments of one announcement; this reply has no "links". */
export type AnnouncementCommentsV3 = Reply<typeof commentsShape>;
export const AnnouncementCommentsV3 = replyRecord('AnnouncementCommentsV3', commentsShape);
