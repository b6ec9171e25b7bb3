import { replyRecord, required, type Reply } from '../../../api/reply_reader';

const shape = { data: required.objectList, links: required.object };

/** The organisation's board columns. */
export type OrgColumnResponse = Reply<typeof shape>;
export const OrgColumnResponse = replyRecord('OrgColumnResponse', shape);
