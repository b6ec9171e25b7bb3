import React from 'react';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BlocRegistry, BlocRegistryProvider } from '../../core/bloc_react';
import type { DateTime } from '../../core/date_time';
import { formatDateOnly } from '../../core/schema';
import { CalendarBloc } from '../bloc/calendar_bloc';
import { CalendarTaskListBloc, type CalendarTaskListEvent } from '../bloc/calendar_task_list_bloc';
import { CalendarPage, monthTitle, stepMonth } from './calendar_page';

beforeAll(async () => {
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
  override add(_event: CalendarTaskListEvent): void {
    this.loads++;
  }
}

describe('Calendar page kept between visits', () => {
  it('starts each showing on the current month with nothing open, and loads that month and the task list again', () => {
    const calendar = new NotedCalendar();
    const tasks = new NotedTaskList();
    const registry = new BlocRegistry([
      { type: CalendarBloc, create: () => calendar },
      { type: CalendarTaskListBloc, create: () => tasks },
    ]);
    const tab = (shown: boolean) => (
      <BlocRegistryProvider registry={registry}>
        <CalendarPage shown={shown} />
      </BlocRegistryProvider>
    );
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
    expect(calendar.asked).toHaveLength(2);
    expect(tasks.loads).toBe(1);
    act(() => rerender(tab(true)));
    screen.getByText(monthTitle(current));
    expect(screen.queryByTestId('calendar-drawer')).toBeNull();
    expect(calendar.asked).toEqual([first(current), first(stepMonth(current, 1)), first(current)]);
    expect(tasks.loads).toBe(2);
  });
});
