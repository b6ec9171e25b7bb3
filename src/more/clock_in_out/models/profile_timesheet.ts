import { readReply, required, type JsonObject } from '../../../api/reply_reader';
import { TimeClockStatus } from './timeclock_status_response';

const shape = { status: required.object, timesheet: required.object };

/** The Profile screen's time sheet: the time-clock status and the schedule reply of the sheet. */
export interface ProfileTimeSheet {
  readonly status: TimeClockStatus;
  readonly timesheet: JsonObject;
}

export const ProfileTimeSheet = {
  fromJson(json: unknown, employeeId: number): ProfileTimeSheet {
    const reply = readReply('ProfileTimeSheet', shape, json);
    return { status: TimeClockStatus.fromJson(reply.status, employeeId), timesheet: reply.timesheet };
  },
};
