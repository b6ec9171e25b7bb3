import { replyRecord, required, type Reply } from '../../api/reply_reader';

const shape = { data: required.objectList, links: required.object };

/** The status changes of one card. */
export type CardStatusHistoryResponse = Reply<typeof shape>;
export const CardStatusHistoryResponse = replyRecord('CardStatusHistoryResponse', shape);
