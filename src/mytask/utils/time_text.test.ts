/*
 * Checks the two texts for decimal hours: the tile wraps at 24 hours and cuts the minutes, while
 * the edit sheet keeps the hours and rounds the minutes.
 */
import { hoursFieldText, timelogTimeText } from './time_text';

describe('hours as a time log shows them', () => {
  it.each([
    [1.5, '01:30m'],
    [0.25, '00:15m'],
    [0, '00:00m'],
    [8.75, '08:45m'],
    [25.25, '01:15m'],
    [0.333, '00:19m'],
    [-1, 'Invalid Value'],
  ])('%d hours show %s', (hours, text) => expect(timelogTimeText(hours)).toBe(text));

  it.each([
    [1.5, '01:30'],
    [2, '02:00'],
    [0.999, '00:60'],
    [25.25, '25:15'],
  ])('the edit sheet shows %d hours as %s', (hours, text) => expect(hoursFieldText(hours)).toBe(text));
});
