import { optional, readReply, ReplyFormatError, type JsonObject } from '../../../api/reply_reader';

const shape = {
  time: optional.text,
  success: optional.flag,
  record: optional.any,
  break_record: optional.any,
  prev_record: optional.any,
};

/** The records are kept as JSON text: the service sends them as objects or as JSON inside a text. */
function jsonText(value: unknown): string {
  return value === null || value === undefined ? '' : JSON.stringify(value);
}

/** The employee's current time-clock status. */
export interface TimeClockStatus {
  /** The day of "time" (its first ten characters), or the empty text. */
  readonly date: string;
  /** The employee id the request was made for; the reply does not carry it. */
  readonly employeeId: number;
  readonly success: boolean;
  readonly record: string;
  readonly breakRecord: string;
  readonly prevRecord: string;
  readonly time: string;
  readonly json: JsonObject;
}

export const TimeClockStatus = {
  fromJson(json: unknown, employeeId: number): TimeClockStatus {
    const reply = readReply('TimeClockStatus', shape, json);
    const time = reply.time ?? '';
    if (time !== '' && time.length < 10) throw new ReplyFormatError('TimeClockStatus: "time" must be a date-time text');
    return {
      date: time.slice(0, 10),
      employeeId,
      success: reply.success ?? false,
      record: jsonText(reply.record),
      breakRecord: jsonText(reply.break_record),
      prevRecord: jsonText(reply.prev_record),
      time,
      json: reply.json,
    };
  },
};
