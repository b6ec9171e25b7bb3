/*
 * Runs legendStatus over a table of days and checks the status, or null, that comes back. Each row
 * gives the facts that differ from a plain day, spread over base, and passes the clock in as a
 * number, so the result does not depend on when the tests run. Several rows come in pairs on
 * either side of a limit.
 */
import { DateTime } from '../../core/date_time';
import { legendStatus, type LegendFacts } from './day_legend';

const date = DateTime.local(2024, 5, 6);
const at = (text: string) => DateTime.parse(`2024-05-06 ${text}`);
/**
 * Parses to a value that is not null yet counts as empty, so a clock-out can be present without
 * being valid: the late check skips it and the noClockOut rule takes it.
 */
const empty = DateTime.parse('0000-00-00 00:00:00');
/**
 * legendStatus takes scheduledHours as given and does not derive it from the times: 08:00 to 17:00
 * is 9, so the three must change together.
 */
const scheduled = { start: at('08:00:00'), end: at('17:00:00'), scheduledHours: 9 };
const base: LegendFacts = { date, onLeave: false, holidays: [], scheduledHours: 0 };
// Noon of the next day, as the wall time read as UTC: the whole schedule has passed.
const later = Date.UTC(2024, 4, 7, 12);

describe('day legend', () => {
  // The limits in numbers: 60 s is 60,000 ms, not above the grace, while 61 s is. 08:00 to 16:59
  // makes 8 whole hours, under 9. 10:00 back to 08:00 is negative, under 1.
  it.each<[string, Partial<LegendFacts>, number, ReturnType<typeof legendStatus>]>([
    ['a holiday, whatever the clock says', { holidays: [date], ...scheduled, clockIn: at('08:30:00'), clockOut: at('12:00:00') }, later, 'onLeaveOrHoliday'],
    ['a leave day', { onLeave: true, ...scheduled }, later, 'onLeaveOrHoliday'],
    ['a UTC holiday of that date (no match)', { holidays: [DateTime.parse('2024-05-06T00:00:00Z')] }, later, null],
    ['in 30 s after the start, 9 whole hours', { ...scheduled, clockIn: at('08:00:30'), clockOut: at('17:00:30') }, later, 'timeclock'],
    ['in exactly 60 s after the start', { ...scheduled, clockIn: at('08:01:00'), clockOut: at('17:10:00') }, later, 'timeclock'],
    ['in 61 s after the start', { ...scheduled, clockIn: at('08:01:01'), clockOut: at('17:10:00') }, later, 'lateOrUndertime'],
    ['8 whole hours of 9', { ...scheduled, clockIn: at('08:00:00'), clockOut: at('16:59:00') }, later, 'lateOrUndertime'],
    ['a clock record on a day without schedule', { clockIn: at('08:00:00'), clockOut: at('12:00:00') }, later, 'timeclock'],
    ['a clock-out before the clock-in', { scheduledHours: 1, clockIn: at('10:00:00'), clockOut: at('08:00:00') }, later, 'lateOrUndertime'],
    ['no clock record once the start has passed', { ...scheduled }, Date.UTC(2024, 4, 6, 8, 1), 'absent'],
    ['no clock record before the start', { ...scheduled }, Date.UTC(2024, 4, 6, 7, 59), null],
    ['an empty clock-out once the end has passed', { ...scheduled, clockIn: at('08:00:00'), clockOut: empty }, later, 'noClockOut'],
    ['an empty clock-out before the end', { ...scheduled, clockIn: at('08:00:00'), clockOut: empty }, Date.UTC(2024, 4, 6, 16), null],
    ['a missing clock-out once the end has passed', { ...scheduled, clockIn: at('08:00:00') }, later, 'noClockOut'],
    ['an empty schedule start with a clock record (late)', { start: empty, end: at('17:00:00'), scheduledHours: 0, clockIn: at('08:00:00'), clockOut: at('17:00:00') }, later, 'lateOrUndertime'],
    ['an empty schedule start without clock records', { start: empty, end: at('17:00:00') }, later, 'absent'],
  ])('%s', (_case, facts, now, expected) => {
    expect(legendStatus({ ...base, ...facts }, now)).toBe(expected);
  });
});
