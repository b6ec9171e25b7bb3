import { optional, replyRecord, type Reply } from '../../api/reply_reader';

const shape = { success: optional.flag, data: optional.objectList };

/** The organisation's company accounts; this reply has no "links". */
export type OrgContactAccount = Reply<typeof shape>;
export const OrgContactAccount = replyRecord('OrgContactAccount', shape);
