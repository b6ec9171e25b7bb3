/** GET "/employee/{id}/profile-timesheet": the time-clock status and the time sheet. */
import { RecordReadError, nested, schema } from '../../../core/schema';
import { ScheduleResponse } from './schedule_response';
import { TimeClockStatus } from './timeclock_status_response';

// Both must be objects; each is then read by its own record, the status first.
const envelope = schema({
  status: nested(schema({})).required(),
  timesheet: nested(schema({})).required(),
});

export interface ProfileTimeSheet {
  readonly status: TimeClockStatus;
  readonly timesheet: ScheduleResponse;
}

function within<T>(key: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    throw e instanceof RecordReadError ? e.within(key) : e;
  }
}

export const ProfileTimeSheet = {
  fromJson(json: unknown, employeeId: number): ProfileTimeSheet {
    envelope.read(json);
    const reply = json as Record<string, unknown>;
    return {
      status: within('status', () => TimeClockStatus.fromJson(reply.status, employeeId)),
      timesheet: within('timesheet', () => ScheduleResponse.fromJson(reply.timesheet)),
    };
  },
};
