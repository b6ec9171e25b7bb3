import { replyRecord, required, type Reply } from '../../../api/reply_reader';

const shape = { data: required.objectList, links: required.object };

/** The organisation's boards. */
export type OrgBoardsResponse = Reply<typeof shape>;
export const OrgBoardsResponse = replyRecord('OrgBoardsResponse', shape);
