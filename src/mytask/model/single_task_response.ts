import { replyRecord, required, type Reply } from '../../api/reply_reader';

const shape = { card: required.object, reviewer: required.object };

/** One created card with its reviewer entry, as the card creation reply holds it. */
export type SingleTaskResponse = Reply<typeof shape>;
export const SingleTaskResponse = replyRecord('SingleTaskResponse', shape);
