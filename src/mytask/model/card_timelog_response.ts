import { replyRecord, required, type Reply } from '../../api/reply_reader';

const shape = { data: required.objectList, links: required.object };

/** The time logs of one card. */
export type CardTimelogResponse = Reply<typeof shape>;
export const CardTimelogResponse = replyRecord('CardTimelogResponse', shape);
