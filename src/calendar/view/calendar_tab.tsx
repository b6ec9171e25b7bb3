/** The Calendar tab of the home screen, built anew at each visit. */
import React from 'react';
import { CalendarPage } from './calendar_page';

export function CalendarTab() {
  return <CalendarPage />;
}
