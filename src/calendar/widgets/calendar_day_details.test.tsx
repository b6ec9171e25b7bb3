/*
 * Checks what a tapped day shows: the text rows of the Schedule tab, the facts picked for one date
 * out of a loaded month, and the wording of an event's details. Raw JSON goes through the models'
 * own fromJson, so parsing is exercised along with the drawing. The setup hooks fix the device
 * offset, start i18next and store one employee before any test runs, and the expected clock texts
 * and the attendee's name depend on that shared state.
 */
import React from 'react';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BlocRegistry, BlocRegistryProvider } from '../../core/bloc_react';
import { DateTime } from '../../core/date_time';
import { Employee, EmployeeAdapter } from '../../login/model/employee';
import { recordStore } from '../../platform/record_store';
import { CalendarLoaded } from '../bloc/calendar_bloc';
import { CalendarHolidayResponse } from '../model/calendar_holiday_response';
import { EmployeeCalendarReportResponse, TimeRecord } from '../model/employee_calendar_report_response';
import { Result, ScheduleEventResponse } from '../model/schedule_event_response';
import { setDeviceOffsetForTests } from '../utils/calendar_dates';
import { dayDetailsOf, eventScheduleLines, visibilityText } from '../utils/day_details';
import { ScheduleTab } from './calendar_day_details';
import { EventDetailsDialog } from './event_details_dialog';

// Times below are shown at a device offset of +8 hours, all year.
beforeAll(() => setDeviceOffsetForTests(() => 480));
afterAll(() => setDeviceOffsetForTests(null));

// With no resources and no fallback language a lookup gives back its key, so the tests can match
// the English labels directly. Both separators are off so that a label holding a dot or a colon is
// taken as one key. Employee 7 is the only one stored, which the attendee test relies on.
beforeAll(async () => {
  if (!i18next.isInitialized) await i18next.use(initReactI18next).init({ lng: 'en-US', resources: {}, fallbackLng: false, keySeparator: false, nsSeparator: false });
  recordStore.registerAdapter(new EmployeeAdapter());
  await recordStore.openBox('employees');
  await recordStore.box<Employee>('employees').put(1, new Employee({ id: 7, firstName: 'Ana', lastName: 'Cruz' }));
});

/**
 * The given fields are spread last, so they replace the defaults. There is no time_clock by
 * default, which is what the "--:--" test uses.
 */
const rawRecord = (fields: Record<string, unknown>) => ({
  leave_request: [],
  schedule: { start: '2024-05-01 16:30:00', end: '2024-05-02 02:00:00' },
  mealBreaks: [],
  ...fields,
});
const timeRecord = (fields: Record<string, unknown>) => TimeRecord.fromJson(rawRecord(fields));

/** The texts of a row after its label; rows repeat labels (breaks), so all of them in order. */
const valueOf = (label: string) =>
  screen.getAllByTestId(`row:${label}`).flatMap((row) => within(row).queryAllByText(/./).map((n) => n.props.children).filter((t) => t !== label));

describe('Schedule tab', () => {
  it('shows the first time record only: its id, schedule, breaks in order and clock times, shifted by the present offset', () => {
    // Each field covers one branch: a zero date as clock-out, a break without an end, and a break
    // with neither a start nor a paid flag.
    const first = timeRecord({
      schedule_id: 42,
      time_clock: { clock_in: '2024-05-01 16:40:00', clock_out: '0000-00-00 00:00:00' },
      mealBreaks: [
        { meal_break_start: '2024-05-01 20:00:00', meal_break_end: '2024-05-01 21:00:00', paid_break: 0 },
        { meal_break_start: '2024-05-01 23:00:00', meal_break_end: null, paid_break: 1 },
        { meal_break_start: null, meal_break_end: '2024-05-02 00:30:00' },
      ],
    });
    render(<ScheduleTab timeRecords={[first, timeRecord({ schedule_id: 99 })]} />);
    expect(valueOf('Schedule ID')).toEqual(['42']);
    // 16:30 plus 8 hours is half past midnight, written with hour 24 and not 00; 02:00 becomes
    // 10:00.
    expect(valueOf('Regular Schedule (s2)')).toEqual(['24:30 - 10:00']);
    // The third break has no paid_break and still reads as paid, because only an exact 0 gives the
    // non-paid label.
    expect(screen.getAllByText(/Break Hrs/).map((n) => n.props.children)).toEqual([
      'Non Paid Break Hrs (s7)',
      'Paid Break Hrs (s6)',
      'Paid Break Hrs (s6)',
    ]);
    expect(valueOf('Non Paid Break Hrs (s7)')).toEqual(['04:00 - 05:00']);
    // 23:00 becomes 07:00 and 00:30 becomes 08:30; the missing side of each span is left empty but
    // the dash stays.
    expect(valueOf('Paid Break Hrs (s6)')).toEqual(['07:00 - ', ' - 08:30']);
    expect(valueOf('Clock In')).toEqual(['24:40']);
    expect(valueOf('Clock Out')).toEqual(['--:--']);
    expect(screen.queryByText('99')).toBeNull();
    // These rows are drawn with a label and no value, so nothing is left once the label is
    // filtered out.
    for (const label of ['Early OT Schedule (s1)', 'Overtime Schedule (s3)', 'Overtime Ext Schedule (s4)', 'Status']) expect(valueOf(label)).toEqual([]);
  });

  it('shows "--:--" for both clock times without a time clock, and "No Time Records." for a day without records', () => {
    const { unmount } = render(<ScheduleTab timeRecords={[timeRecord({})]} />);
    expect(valueOf('Clock In')).toEqual(['--:--']);
    expect(valueOf('Clock Out')).toEqual(['--:--']);
    unmount();
    render(<ScheduleTab timeRecords={[]} />);
    expect(screen.getByText('No Time Records.')).toBeTruthy();
  });
});

describe('the day of a loaded month', () => {
  const day = DateTime.local(2024, 5, 1);
  // The first and third report days share May 1, so the later one must win. The second holiday
  // writes its date as a time with a Z and is not matched to the day, which leaves Labor Day.
  const loaded = new CalendarLoaded(
    EmployeeCalendarReportResponse.fromJson({
      record: [
        { date: '2024-05-01', work_day_type_name: 'Regular Day', time_records: [] },
        { date: '2024-05-02', work_day_type_name: 'Rest Day', time_records: [] },
        { date: '2024-05-01', work_day_type_name: 'Holiday Work', time_records: [rawRecord({ schedule_id: 5 })] },
      ],
    }),
    { data: [] },
    ScheduleEventResponse.fromJson({
      result: [
        { title: 'late on the 30th', start: '2024-04-30 16:00:00' },
        { title: 'no start' },
        { title: 'morning', start: '2024-05-01 01:00:00' },
        { title: 'evening, the 2nd here', start: '2024-05-01 20:00:00' },
      ],
    }),
    CalendarHolidayResponse.fromJson({ data: [{ name: 'Labor Day', date: '2024-05-01' }, { name: 'Other', date: '2024-05-01T00:00:00Z' }] }),
  );

  it('takes the last report day and holiday of the date and the events that start on it in the device zone', () => {
    const d = dayDetailsOf(loaded, day);
    expect(d.workDayTypeName).toBe('Holiday Work');
    expect(d.timeRecords.map((r) => r.scheduleId)).toEqual([5]);
    expect(d.holidayName).toBe('Labor Day');
    // At +8 hours, 16:00 on April 30 is exactly 00:00 on May 1 and counts, while 20:00 on May 1 is
    // already 04:00 on May 2 and does not. An event without a start belongs to no day.
    expect(d.events.map((e) => e.title)).toEqual(['late on the 30th', 'morning']);
  });
});

describe('event details', () => {
  it.each([
    [0, 'Public Event'],
    [1, 'Private Event'],
    [null, 'Private Event'],
  ])('is_private %p reads %s', (flag, text) => expect(visibilityText(flag)).toBe(text));

  it.each([
    // start, end, offset minutes, start lines, end lines
    ['2024-05-01 20:00:00', null, 480, ['Thu, May 2', '4:00 AM'], undefined],
    ['2024-05-01 22:30:00', '2024-05-01 23:30:00', 0, ['Wed, May 1', '10:30 PM'], ['Wed, May 1, 2024', '11:30 PM']],
    ['2024-05-01 09:00:00', '2024-05-01 10:00:00', -300, ['Wed, May 1', '4:00 AM'], ['Wed, May 1, 2024', '5:00 AM']],
  ])('an event from %s to %s at %i minutes', (start, end, offset, startLines, endLines) => {
    const event = Result.fromJson({ start, end, duration_min: 60 });
    // The end key is expected only when the event has an end. In the first case 20:00 plus 480
    // minutes is 4:00 AM the next day, so the weekday moves as well; only the end line carries the
    // year.
    expect(eventScheduleLines(event, 'en-US', offset)).toEqual({ start: startLines, ...(endLines ? { end: endLines } : {}) });
  });

  // The same start appears twice: as May 1 in the heading, unshifted, and as Thu, May 2 at 4:00 AM
  // in the schedule.
  it('shows the heading date unshifted, "Not Set" without a location, and the attendees by stored name, id or an empty row', async () => {
    const event = Result.fromJson({
      title: 'Sync',
      start: '2024-05-01 20:00:00',
      is_private: 0,
      attendees: [{ employee_id: 7 }, { employee_id: 8 }, { id: 3 }],
    });
    const registry = new BlocRegistry([]);
    render(
      <BlocRegistryProvider registry={registry}>
        <EventDetailsDialog event={event} onClose={() => {}} />
      </BlocRegistryProvider>,
    );
    // Lets pending effects and promises settle inside act before the texts are read.
    await act(async () => {});
    for (const text of ['Event Details', 'May 1, 2024', 'Sync', 'Public Event', 'Thu, May 2', '4:00 AM', 'Not Set', 'Cruz Ana', '8']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    const rows = screen.getAllByTestId('event-attendee');
    expect(rows).toHaveLength(3);
    // The third attendee has an id but no employee_id, so the row is kept and holds no text.
    expect(within(rows[2]).queryAllByText(/./)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('event-details-barrier'));
  });
});
