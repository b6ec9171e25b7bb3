import { replyRecord, required, type Reply } from '../../api/reply_reader';

const shape = { data: required.objectList, links: required.object };

/** The reviewers and assignees of one card. */
export type CardAssigneesResponse = Reply<typeof shape>;
export const CardAssigneesResponse = replyRecord('CardAssigneesResponse', shape);
