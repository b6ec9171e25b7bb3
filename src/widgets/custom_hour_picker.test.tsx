/*
 * Renders the hour picker with mocked callbacks and drives it by button presses, wheel turns and a
 * drag. Outcomes are read two ways: from the digits in view on each wheel, and from the DateTime
 * handed to the confirm callback. Each test runs on a fake clock, so a turn or a drag is followed
 * by advancing the timers before the rows are read.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { DateTime } from '../core/date_time';
import { CustomHourPicker } from './custom_hour_picker';

// Installed before the picker renders, so timers it starts run on the clock that
// advanceTimersByTime moves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The texts of the rows in view, top to bottom. */
const rows = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/^\d+$/)
    .map((node) => node.props.children as string);

function renderPicker() {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(<CustomHourPicker onConfirm={onConfirm} onCancel={onCancel} elevation={2} />);
  return { onConfirm, onCancel };
}

function wheel(testID: string, deltaY: number) {
  // deltaMode 0 means deltaY counts pixels. The event is a plain object, so it brings its own
  // preventDefault for a handler that calls it.
  fireEvent(screen.getByTestId(testID), 'wheel', { nativeEvent: { deltaY, deltaMode: 0 }, preventDefault: () => undefined });
}

describe('CustomHourPicker', () => {
  it('opens at 0 hours 00 minutes, neighbours showing, and hands over 00:00 on 1 January of year 1', () => {
    const { onConfirm, onCancel } = renderPicker();
    expect(screen.getByText('Choose a time')).toBeTruthy();
    // The wheel loops, so the last hour, 8, stands above 0; the minutes go in steps of 15, which
    // puts 45 above 00.
    expect(rows('hour-picker-hours')).toEqual(['8', '0', '1']);
    expect(rows('hour-picker-minutes')).toEqual(['45', '00', '15']);
    fireEvent.press(screen.getByText('Ok'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect((onConfirm.mock.calls[0][0] as DateTime).millisecondsSinceEpoch).toBe(
      DateTime.local(1, 1, 1, 0, 0).millisecondsSinceEpoch,
    );
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('"Cancel" calls only the cancel callback', () => {
    const { onConfirm, onCancel } = renderPicker();
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('turns with the mouse wheel, loops past the ends and snaps to the nearest row', () => {
    const { onConfirm } = renderPicker();
    act(() => wheel('hour-picker-hours', -60));
    act(() => jest.advanceTimersByTime(500));
    expect(rows('hour-picker-hours')).toEqual(['7', '8', '0']);

    // At 50 a row, 120 is 2.4 rows, which snaps to 2: from 00 past 15 to 30.
    act(() => wheel('hour-picker-minutes', 2 * 50 + 20));
    act(() => jest.advanceTimersByTime(500));
    expect(rows('hour-picker-minutes')).toEqual(['15', '30', '45']);

    fireEvent.press(screen.getByText('Ok'));
    const picked = onConfirm.mock.calls[0][0] as DateTime;
    expect([picked.year, picked.month, picked.day, picked.hour, picked.minute]).toEqual([1, 1, 1, 8, 30]);
  });

  it('snaps a drag that is let go between two rows', () => {
    renderPicker();
    const list = screen.getByTestId('hour-picker-hours');
    const at = (pageY: number, timestamp: number) => ({ nativeEvent: { pageY, timestamp } });
    act(() => {
      fireEvent(list, 'responderGrant', at(300, 0));
      // The finger moves up by 70, or 1.4 rows of 50, so the release settles on hour 1.
      fireEvent(list, 'responderMove', at(230, 50));
      fireEvent(list, 'responderRelease', at(230, 400));
    });
    act(() => jest.advanceTimersByTime(400));
    expect(rows('hour-picker-hours')).toEqual(['0', '1', '2']);
  });
});
