import { replyRecord, required, type Reply } from '../../api/reply_reader';

const shape = { data: required.objectList, links: required.object };

/** The organisation's card tags. */
export type OrgCardTagResponse = Reply<typeof shape>;
export const OrgCardTagResponse = replyRecord('OrgCardTagResponse', shape);
