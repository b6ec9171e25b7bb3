/*
 * Tests the browser version of the list cell on two points: where cellLayout places a cell within
 * its content box, and when sameCell lets a cell stay as it was drawn. Plain objects with offsets
 * stand in for elements, so no browser layout is needed.
 */
import React from 'react';
import type { CellRendererProps } from 'react-native';
import { cellLayout, sameCell } from './measured_cell.web';

type Offsets = Partial<Record<'offsetLeft' | 'offsetTop' | 'offsetWidth' | 'offsetHeight' | 'clientLeft' | 'clientTop' | 'scrollLeft' | 'scrollTop', number>>;

/** A box with the offsets a browser would give it. */
function box(offsets: Offsets, parents: { parentElement?: HTMLElement; offsetParent?: HTMLElement } = {}): HTMLElement {
  const zero = { offsetLeft: 0, offsetTop: 0, offsetWidth: 0, offsetHeight: 0, clientLeft: 0, clientTop: 0, scrollLeft: 0, scrollTop: 0 };
  // The cast is enough as long as the code under test reads only these fields; another one would
  // be undefined here.
  return { ...zero, parentElement: null, offsetParent: null, ...offsets, ...parents } as unknown as HTMLElement;
}

describe('a list cell measured in the browser', () => {
  // The list scrolled 900 down, 56 below the top of the page.
  const page = box({});
  const scroller = box({ offsetTop: 56, scrollTop: 900 }, { offsetParent: page });

  it.each<[string, () => HTMLElement, ReturnType<typeof cellLayout>]>([
    [
      'in its positioned content box: its own offsets, inside the box’s border',
      () => {
        // The border of 1 is added to the cell's own offset: 1234 + 1 = 1235.
        const content = box({ clientTop: 1 }, { offsetParent: scroller });
        return box({ offsetLeft: 4, offsetTop: 1234, offsetWidth: 390, offsetHeight: 61 }, { parentElement: content, offsetParent: content });
      },
      { x: 4, y: 1235, width: 390, height: 61 },
    ],
    [
      'in a content box that is not its offset parent: the difference of both boxes’ places, whatever the scroll',
      () => {
        // Cell and content box are both measured from the scroller, so the place is 1254 - 20 =
        // 1234, and the scroll of 900 does not enter into it.
        const content = box({ offsetTop: 20 }, { offsetParent: scroller });
        return box({ offsetLeft: 4, offsetTop: 1254, offsetWidth: 390, offsetHeight: 61 }, { parentElement: content, offsetParent: scroller });
      },
      { x: 4, y: 1234, width: 390, height: 61 },
    ],
  ])('%s', (_, cell, expected) => expect(cellLayout(cell())).toEqual(expected));
});

describe('a list cell drawn again', () => {
  // What the list hands a cell: a new style array and a new row element at every drawing.
  const flip = { transform: [{ scaleY: -1 }] };
  // This object, flip, onLayout and message are created once and shared by the drawings, so they
  // stay identical while the arrays and elements around them are new.
  const column = { flexDirection: 'column-reverse' as const };
  const onLayout = () => {};
  const message = { sid: 'IM1' };
  // Draws nothing, because the comparison concerns only the element's type and props.
  const Row = (_: { message: object; older: string | null }) => null;
  // The changes are spread last, so each case replaces just the field it names.
  const drawing = (changes: Partial<CellRendererProps<object>> = {}, row: { message: object; older: string | null } = { message, older: 'yesterday' }): CellRendererProps<object> => ({
    cellKey: 'IM1',
    index: 4,
    item: message,
    onLayout,
    style: [column, flip],
    children: [React.createElement(Row, row), undefined],
    ...changes,
  });

  // Each case compares a fresh default drawing with the next one. The first differs only in the
  // identity of arrays and elements and must count as the same; the others each change one thing
  // that has to cause a new drawing.
  it.each<[string, CellRendererProps<object>, boolean]>([
    ['the same row and place, in new arrays and elements: left as it was', drawing(), true],
    ['another message at that place', drawing({ item: { sid: 'IM2' } }), false],
    ['the same message at another place', drawing({ index: 5 }), false],
    ['a row whose prop changed (the day above it)', drawing({}, { message, older: null }), false],
    ['another style', drawing({ style: [column] }), false],
    ['another layout handler', drawing({ onLayout: () => {} }), false],
    ['a row of another kind', drawing({ children: [React.createElement(() => null, { message, older: 'yesterday' }), undefined] }), false],
    ['a separator added', drawing({ children: [React.createElement(Row, { message, older: 'yesterday' }), React.createElement(Row, { message, older: null })] }), false],
  ])('%s', (_, next, same) => expect(sameCell(drawing(), next)).toBe(same));
});
