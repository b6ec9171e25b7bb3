/*
 * Checks the number wheel in two parts: the pure functions that turn rows and offsets into values
 * and back, and the scroll controller that moves the offset. The first part needs no rendering,
 * only worked numbers for loops of 9 hours and 4 quarter hours. The second drives drags, flings
 * and animations by hand on a fake clock, so motion advances only when a test moves the time on.
 */
import {
  centredOffset,
  displayedValue,
  initialScrollOffset,
  middleValueAt,
  pickerItemCount,
  valueFromIndex,
} from './number_picker';
import { InfiniteScrollController, visibleIndexes } from './infinite_list_view';

const HOURS = { n: pickerItemCount(8, 1), step: 1 };
/**
 * 59 / 15 rounds down to 3, and the zero makes it 4 values: 0, 15, 30 and 45.
 */
const MINUTES = { n: pickerItemCount(59, 15), step: 15 };

describe('wheel arithmetic', () => {
  it('has 9 hour values and 4 minute values per loop', () => {
    expect([HOURS.n, MINUTES.n]).toEqual([9, 4]);
  });

  // Row 1 holds the lowest value, so hour row -2 wraps to 7 and reads 6, and minute row 401 wraps
  // to 1 and reads 0.
  it.each([
    ['hours', HOURS, [-2, -1, 0, 1, 2, 8, 9, 10, 18], [6, 7, 8, 0, 1, 7, 8, 0, 8]],
    ['minutes', MINUTES, [-1, 0, 1, 2, 3, 4, 5, 401], [30, 45, 0, 15, 30, 45, 0, 0]],
  ])('%s rows read as their values, looping both ways', (_, { n, step }, rows, values) => {
    expect(rows.map((i) => valueFromIndex(i, n, step))).toEqual(values);
  });

  it('starts with the current value in the middle row, the highest above and the next below', () => {
    // Offset 0 shows rows 0, 1 and 2, which puts value 0 in the middle; for 30 by 15 the offset is
    // 100 and the rows are 2, 3 and 4.
    const offset = initialScrollOffset(0, 1);
    const rows = visibleIndexes(offset, 50, 150);
    expect(rows.map((i) => valueFromIndex(i, HOURS.n, 1))).toEqual([8, 0, 1]);
    expect(visibleIndexes(initialScrollOffset(30, 15), 50, 150).map((i) => valueFromIndex(i, 4, 15))).toEqual([15, 30, 45]);
  });

  // Halves round away from zero: -25 is row -0.5, which becomes -1 and wraps to 8, where
  // Math.round alone would give 0.
  it.each([
    [0, 0],
    [24, 0],
    [25, 1],
    [-25, 8],
    [-24, 0],
    [440, 0],
    [420, 8],
    [-1000, 7],
  ])('offset %d has hour %d in the middle', (offset, value) => {
    expect(middleValueAt(offset, HOURS.n, 1)).toBe(value);
  });

  // The loop is counted from half a row early, so it changes where the middle row does: 440 + 25
  // passes 450 and lands in loop 1, while 420 + 25 stays in loop 0.
  it.each([
    ['a nearby row of the first loop', 70, 1, 50],
    ['the same value in the loop the wheel stands in', 4 * 450 + 70, 1, 4 * 450 + 50],
    ['the highest value just before the next loop', 420, 8, 400],
    ['the lowest value of the next loop', 440, 0, 450],
    ['the loop above zero', -30, 8, -50],
  ])('snaps to %s', (_, offset, value, target) => {
    expect(centredOffset(offset, value, HOURS.n, 1)).toBe(target);
  });

  // Were a snap to change the middle value, the picker would report a new value from its own
  // animation.
  it('keeps a snapped offset on the middle value', () => {
    for (const offset of [-977, -30, 0, 70, 440, 12_345]) {
      const value = middleValueAt(offset, MINUTES.n, 15);
      expect(middleValueAt(centredOffset(offset, value, MINUTES.n, 15), MINUTES.n, 15)).toBe(value);
    }
  });

  it.each([
    [0, 8, '0'],
    [0, 59, '00'],
    [15, 59, '15'],
    [7, 120, '007'],
  ])('%d with highest %d shows %s', (value, max, text) => expect(displayedValue(value, max)).toBe(text));
});

describe('InfiniteScrollController', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('follows a drag and reports a slow release as a release without velocity', () => {
    const c = new InfiniteScrollController();
    const ends: boolean[] = [];
    c.onScrollEnd((d) => ends.push(d.dragReleasedWithZeroVelocity));
    c.dragStart(300, 0);
    c.dragMove(250, 50);
    expect(c.offset).toBe(50);
    expect(c.isScrolling).toBe(true);
    c.dragEnd(230, 400);
    // Dragging from 300 down to 230 raises the offset by 70. The picker centres its row straight
    // after an end flagged true; after a fling it relies on its delayed try.
    expect([c.offset, c.isScrolling, ends]).toEqual([70, false, [true]]);
  });

  it('flings a quick release onwards and ends without drag details', () => {
    const c = new InfiniteScrollController();
    const ends: boolean[] = [];
    c.onScrollEnd((d) => ends.push(d.dragReleasedWithZeroVelocity));
    c.dragStart(300, 0);
    c.dragMove(200, 50);
    c.dragEnd(100, 100);
    expect(c.isScrolling).toBe(true);
    jest.advanceTimersByTime(5000);
    expect(c.isScrolling).toBe(false);
    // The drag itself covers 200, so anything beyond that is the fling's own travel.
    expect(c.offset).toBeGreaterThan(200);
    expect(ends).toEqual([false]);
  });

  it('animates to a target in the given time and can be interrupted by a drag', async () => {
    const c = new InfiniteScrollController({ initialScrollOffset: 70 });
    // Not awaited yet: the animation finishes only when the fake clock moves, so waiting here
    // would never end.
    const done = c.animateTo(50, 300);
    jest.advanceTimersByTime(150);
    expect(c.offset).toBeGreaterThan(50);
    expect(c.offset).toBeLessThan(70);
    jest.advanceTimersByTime(200);
    await done;
    expect(c.offset).toBe(50);

    void c.animateTo(500, 300);
    jest.advanceTimersByTime(100);
    c.dragStart(0, 0);
    const held = c.offset;
    jest.advanceTimersByTime(300);
    // The 300 ms would have carried the animation to 500 had the drag not stopped it.
    expect(c.offset).toBe(held);
  });
});
