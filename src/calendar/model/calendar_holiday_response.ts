import { optional, replyRecord, type Reply } from '../../api/reply_reader';

const shape = { data: optional.objectList, links: optional.object };

/** The organisation's holidays; an empty reply means no holidays. */
export type CalendarHolidayResponse = Reply<typeof shape>;
export const CalendarHolidayResponse = replyRecord('CalendarHolidayResponse', shape);
