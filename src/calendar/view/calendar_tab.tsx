/** The Calendar tab of the home screen; the home screen keeps it drawn and tells it when it shows. */
import React from 'react';
import { CalendarPage } from './calendar_page';

export function CalendarTab({ shown }: { shown: boolean }) {
  return <CalendarPage shown={shown} />;
}
