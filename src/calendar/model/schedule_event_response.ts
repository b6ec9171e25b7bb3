import { optional, replyRecord, type Reply } from '../../api/reply_reader';

const shape = { success: optional.flag, result: optional.objectList };

/** The signed-in employee's events in a date range; an empty reply means no events. */
export type ScheduleEventResponse = Reply<typeof shape>;
export const ScheduleEventResponse = replyRecord('ScheduleEventResponse', shape);
