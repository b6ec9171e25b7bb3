/*
 * Renders the calendar page over state machines whose loads are noted or do nothing, so the tests
 * decide which states it sees and when. The first group shows and hides the tab and checks which
 * loads go out. The second does the same with states already held, where the loads may wait until
 * the frame is painted. The last lets the task list arrive before the month and checks when the
 * days become buttons. The last two groups use fake timers, so they step through the page's waits
 * themselves.
 */
import React from 'react';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BlocRegistry, BlocRegistryProvider } from '../../core/bloc_react';
import type { DateTime } from '../../core/date_time';
import { formatDateOnly } from '../../core/schema';
import { CalendarBloc, CalendarFailedState, CalendarLoaded, CalendarLoadingState, type CalendarState } from '../bloc/calendar_bloc';
import { CalendarTaskListBloc, CalendarTaskListLoaded, type CalendarTaskListEvent, type CalendarTaskListState } from '../bloc/calendar_task_list_bloc';
import { monthRange } from '../utils/calendar_dates';
import { CalendarPage, monthTitle, stepMonth, taskListGraceMs } from './calendar_page';

beforeAll(async () => {
  // With no resources, t gives back the key itself, so the tests can find controls by their
  // English labels. Both separators are off so that a key containing a dot or a colon stays whole.
  if (!i18next.isInitialized) await i18next.use(initReactI18next).init({ lng: 'en-US', resources: {}, fallbackLng: false, keySeparator: false, nsSeparator: false });
});

/** Notes the months asked for instead of calling the service. */
class NotedCalendar extends CalendarBloc {
  readonly asked: string[] = [];
  override loadMonth(range: { start: DateTime; end: DateTime }): void {
    this.asked.push(formatDateOnly(range.start));
  }
}

class NotedTaskList extends CalendarTaskListBloc {
  loads = 0;
  /**
   * Counts the event without passing it on, so the list never leaves its first state and the page
   * finds no kept list unless a test emits one.
   */
  override add(_event: CalendarTaskListEvent): void {
    this.loads++;
  }
}

/** The tab, shown or hidden, over the given state machines. */
function calendarTab(calendar: CalendarBloc, tasks: CalendarTaskListBloc) {
  const registry = new BlocRegistry([
    { type: CalendarBloc, create: () => calendar },
    { type: CalendarTaskListBloc, create: () => tasks },
  ]);
  // Called as a plain function, not used as a component: a rerender yields the same tree over the
  // same registry, so the page stays mounted and just its shown value changes. A remount would
  // reset the page's state and hide what these tests check.
  return function CalendarTab(shown: boolean) {
    return (
      <BlocRegistryProvider registry={registry}>
        <CalendarPage shown={shown} />
      </BlocRegistryProvider>
    );
  };
}

describe('Calendar page kept between visits', () => {
  it('starts each showing on the current month with nothing open, and loads that month and the task list again', () => {
    const calendar = new NotedCalendar();
    const tasks = new NotedTaskList();
    const tab = calendarTab(calendar, tasks);
    const now = new Date();
    const current = { year: now.getFullYear(), month: now.getMonth() + 1 };
    const first = (m: { year: number; month: number }) => `${m.year}-${String(m.month).padStart(2, '0')}-01`;

    const { rerender } = render(tab(true));
    expect(calendar.asked).toEqual([first(current)]);
    expect(tasks.loads).toBe(1);
    fireEvent.press(screen.getByLabelText('Next month'));
    screen.getByText(monthTitle(stepMonth(current, 1)));
    fireEvent.press(screen.getByLabelText('Calendar Preferences'));
    screen.getByTestId('calendar-drawer');

    // Hidden, the tab keeps nothing open and loads nothing.
    act(() => rerender(tab(false)));
    expect(screen.queryByTestId('calendar-drawer')).toBeNull();
    // The two are the load on showing and the one from the Next month press; hiding the tab added
    // none.
    expect(calendar.asked).toHaveLength(2);
    expect(tasks.loads).toBe(1);
    act(() => rerender(tab(true)));
    screen.getByText(monthTitle(current));
    expect(screen.queryByTestId('calendar-drawer')).toBeNull();
    expect(calendar.asked).toEqual([first(current), first(stepMonth(current, 1)), first(current)]);
    expect(tasks.loads).toBe(2);
  });
});

/** Notes the loads asked for; the test sets what the machines hold. */
class HeldCalendar extends NotedCalendar {
  hold(state: CalendarState): void {
    this.emitState(state);
  }
}

class HeldTaskList extends NotedTaskList {
  hold(state: CalendarTaskListState): void {
    this.emitState(state);
  }
}

describe('Calendar page, a showing that finds the last visit drawn', () => {
  afterEach(() => jest.useRealTimers());
  const thisMonth = () => {
    const now = new Date();
    return { year: now.getFullYear(), month: now.getMonth() + 1 };
  };
  const monthOf = (m: { year: number; month: number }) => {
    const range = monthRange(m.year, m.month);
    // The range tells the page which month the state holds. It is compared with the current
    // month's range to decide whether the reload can wait for the paint.
    return new CalendarLoaded({ record: [] } as never, { data: [] } as never, { result: [] } as never, { data: [] } as never, range);
  };

  it.each([
    ['this month and the list are kept', () => monthOf(thisMonth()), true, true],
    ['this month is kept while it reloads', () => new CalendarLoadingState(monthOf(thisMonth())), true, true],
    ['another month is kept', () => monthOf(stepMonth(thisMonth(), 1)), true, false],
    ['no list is in', () => monthOf(thisMonth()), false, false],
    ['no month is in', () => new CalendarFailedState(), true, false],
  ])('reloads after the frame is painted only when %s', (_case, month, listIn, afterPaint) => {
    jest.useFakeTimers();
    const calendar = new HeldCalendar();
    const tasks = new HeldTaskList();
    calendar.hold(month());
    if (listIn) tasks.hold(new CalendarTaskListLoaded([], []));
    const tab = calendarTab(calendar, tasks);
    // The first render is hidden so that mounting sends nothing. The states are already held by
    // then, so turning shown to true is a visit that finds them in place.
    const { rerender } = render(tab(false));
    act(() => rerender(tab(true)));
    const first = (m: { year: number; month: number }) => `${m.year}-${String(m.month).padStart(2, '0')}-01`;
    // Checked before a timer runs: a visit that can draw from kept states has asked for nothing
    // yet, while the others have already sent both loads from the layout effect.
    expect([calendar.asked, tasks.loads]).toEqual(afterPaint ? [[], 0] : [[first(thisMonth())], 1]);
    act(() => jest.runOnlyPendingTimers());
    // runOnlyPendingTimers leaves out timers set while it runs, so the second round catches one
    // that the first has scheduled.
    act(() => jest.runOnlyPendingTimers());
    expect([calendar.asked, tasks.loads]).toEqual([[first(thisMonth())], 1]);

    // Hidden before its frame is painted, the visit sends nothing.
    act(() => rerender(tab(false)));
    act(() => rerender(tab(true)));
    act(() => rerender(tab(false)));
    act(() => jest.runOnlyPendingTimers());
    act(() => jest.runOnlyPendingTimers());
    // Noted loads emit no state, so the second showing meets the same held states as the first.
    // Where the reload waits for the paint, hiding cancels it and the count stays at 1; where it
    // goes out at once, it has been sent before the hiding and the count is 2.
    expect(calendar.asked).toHaveLength(afterPaint ? 1 : 2);
  });
});

/** State machines whose states the test sets; their loads do nothing. */
class SetCalendar extends CalendarBloc {
  override loadMonth(): void {}
  set(state: CalendarState): void {
    this.emitState(state);
  }
}

class SetTaskList extends CalendarTaskListBloc {
  override add(): void {}
  set(state: CalendarTaskListState): void {
    this.emitState(state);
  }
}

const emptyMonth = () =>
  new CalendarLoaded({ record: [] } as never, { data: [] } as never, { result: [] } as never, { data: [] } as never);

describe('Calendar page, the task list arriving before the month', () => {
  let calendar: SetCalendar;
  let tasks: SetTaskList;
  beforeEach(() => {
    jest.useFakeTimers();
    calendar = new SetCalendar();
    tasks = new SetTaskList();
    const registry = new BlocRegistry([
      { type: CalendarBloc, create: () => calendar },
      { type: CalendarTaskListBloc, create: () => tasks },
    ]);
    render(
      <BlocRegistryProvider registry={registry}>
        <CalendarPage />
      </BlocRegistryProvider>,
    );
    // Loading with no month kept leaves the page nothing to draw for the month, which is the
    // condition for holding the task list back.
    act(() => calendar.set(new CalendarLoadingState()));
  });
  afterEach(() => jest.useRealTimers());

  // The grid's days are told from the page's other buttons by their test ID, and disabled ones are
  // left out, so this is empty until the days can be tapped.
  const dayButtons = () => screen.queryAllByRole('button').filter((b) => /^calendar-day-/.test(b.props.testID ?? '') && !b.props.accessibilityState?.disabled);
  const placeholders = () => screen.queryAllByTestId('calendar-day-placeholder');
  const listIn = () => act(() => tasks.set(new CalendarTaskListLoaded([], [])));

  // The last value says whether placeholders remain: 0 once the month is in or has failed, 1 when
  // the wait runs out with the month still on its way.
  it.each([
    ['the month comes within the wait', () => act(() => calendar.set(emptyMonth())), 0],
    ['the month fails', () => act(() => calendar.set(new CalendarFailedState())), 0],
    ['the month keeps it waiting', () => act(() => jest.advanceTimersByTime(taskListGraceMs)), 1],
  ])('draws the list with the month, or alone when %s', (_case, then, placeholderShown) => {
    listIn();
    // Stops 1 ms short of the limit: at 499 of 500 ms the list is in but not yet drawn, so a day
    // that can be tapped here would mean the page did not wait.
    act(() => jest.advanceTimersByTime(taskListGraceMs - 1));
    expect(dayButtons()).toHaveLength(0);
    expect(placeholders()).toHaveLength(0);
    then();
    // 28 is the length of the shortest month, so the check holds whatever month the test runs in.
    expect(dayButtons().length).toBeGreaterThanOrEqual(28);
    expect(placeholders().length > 0).toBe(placeholderShown === 1);
  });

  it('says which day is chosen once the days can be tapped', () => {
    listIn();
    act(() => calendar.set(emptyMonth()));
    const day = dayButtons()[10]!;
    fireEvent.press(day);
    // The days are queried again because the press draws them anew with a different selected
    // state; comparing test IDs also shows that no second day is marked.
    const chosen = dayButtons().filter((b) => b.props.accessibilityState?.selected);
    expect(chosen.map((b) => b.props.testID)).toEqual([day.props.testID]);
  });

  it('takes the list in at once once it has been drawn, when another month loads', () => {
    listIn();
    act(() => calendar.set(emptyMonth()));
    fireEvent.press(screen.getByLabelText('Next month'));
    // The month is pending again, as in the tests above, but the list was taken in with the first
    // month and that is remembered. No timer is advanced from here on, so the days pass the checks
    // below only if the page does not wait a second time.
    act(() => calendar.set(new CalendarLoadingState()));
    act(() => tasks.set(new CalendarTaskListLoaded([], [])));
    expect(dayButtons().length).toBeGreaterThanOrEqual(28);
    expect(placeholders().length).toBeGreaterThanOrEqual(28);
  });
});
