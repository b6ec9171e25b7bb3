import { replyRecord, required, type Reply } from '../../api/reply_reader';

const shape = { data: required.objectList, links: required.object };

/** The organisation's card statuses. */
export type OrgCardStatusResponse = Reply<typeof shape>;
export const OrgCardStatusResponse = replyRecord('OrgCardStatusResponse', shape);
