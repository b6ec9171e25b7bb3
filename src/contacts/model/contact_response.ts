import { optional, replyRecord, type Reply } from '../../api/reply_reader';

const shape = { data: optional.objectList, links: optional.object };

/** A contact list: the organisation's contacts or its employee contacts. */
export type OrgContactResponse = Reply<typeof shape>;
export const OrgContactResponse = replyRecord('OrgContactResponse', shape);
