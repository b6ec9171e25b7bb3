import { replyRecord, required, type Reply } from '../../api/reply_reader';

const shape = { data: required.objectList, links: required.object };

/** The cards assigned to the signed-in user. */
export type MyTaskResponse = Reply<typeof shape>;
export const MyTaskResponse = replyRecord('MyTaskResponse', shape);
