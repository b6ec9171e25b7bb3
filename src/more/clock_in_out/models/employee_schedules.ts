import { optional, replyRecord, required, type Reply } from '../../../api/reply_reader';

const shape = { data: optional.objectList, links: required.object };

/** The signed-in employee's shifts in a date range. */
export type EmployeeSchedules = Reply<typeof shape>;
export const EmployeeSchedules = replyRecord('EmployeeSchedules', shape);
