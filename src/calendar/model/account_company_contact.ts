import { optional, replyRecord, type Reply } from '../../api/reply_reader';

const shape = { data: optional.objectList, links: optional.object };

/** The contact persons of one company account. */
export type AccountCompanyContact = Reply<typeof shape>;
export const AccountCompanyContact = replyRecord('AccountCompanyContact', shape);
