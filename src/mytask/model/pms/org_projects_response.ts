import { optional, replyRecord, required, type Reply } from '../../../api/reply_reader';

const shape = { success: optional.flag, data: required.objectList };

/** The organisation's projects; unlike the board and column replies it has no "links". */
export type OrgProjectsResponse = Reply<typeof shape>;
export const OrgProjectsResponse = replyRecord('OrgProjectsResponse', shape);
