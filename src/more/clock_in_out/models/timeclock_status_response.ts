/** GET "/employee/{id}/timeclock/status", also the "status" of the profile time sheet. */
import { RecordReadError, any, bool, schema, text } from '../../../core/schema';
import { TimeClock } from './timeclock';

const reply = schema({
  time: text(),
  success: bool().default(false),
  record: any(),
  break_record: any(),
  prev_record: any(),
});

/** The service sends the records as objects or as JSON inside a text; both are kept as JSON text. */
function jsonText(value: unknown): string {
  return value == null ? '' : JSON.stringify(value);
}

function recordOf(json: string): TimeClock {
  const decoded: unknown = JSON.parse(json);
  try {
    return TimeClock.fromJson(decoded);
  } catch (first) {
    // A record sent as a text holding the object's JSON.
    if (typeof decoded !== 'string') throw first;
    return TimeClock.fromJson(JSON.parse(decoded));
  }
}

/** The employee's current time-clock status. */
export class TimeClockStatus {
  private decoded: TimeClock | undefined;

  constructor(
    /** The day of "time" (its first ten characters), or the empty text. */
    readonly date: string,
    /** The employee the request was made for; the reply does not carry it. */
    readonly employeeId: number,
    readonly success: boolean,
    readonly record: string,
    readonly breakRecord: string,
    readonly prevRecord: string,
    readonly time: string,
  ) {}

  get props(): unknown[] {
    return [this.date, this.employeeId, this.success, this.record, this.breakRecord, this.prevRecord, this.time];
  }

  static fromJson(json: unknown, employeeId: number): TimeClockStatus {
    const r = reply.read(json);
    const time = r.time ?? '';
    if (time !== '' && time.length < 10) throw new RecordReadError('time', 'a date-time text');
    return new TimeClockStatus(time.slice(0, 10), employeeId, r.success, jsonText(r.record), jsonText(r.breakRecord), jsonText(r.prevRecord), time);
  }

  /**
   * The current record, decoded once; none when the status holds no record. A record that cannot
   * be read throws.
   */
  getRecord(): TimeClock | null {
    if (this.decoded) return this.decoded;
    if (this.record === '' || this.record === '""') return null;
    this.decoded = recordOf(this.record);
    return this.decoded;
  }
}
