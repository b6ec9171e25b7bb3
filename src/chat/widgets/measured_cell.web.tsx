import React, { isValidElement, memo, useLayoutEffect, useRef } from 'react';
import { View, type CellRendererProps, type LayoutChangeEvent } from 'react-native';

type Report = (event: LayoutChangeEvent) => void;

/**
 * The box of one list cell as the list's layout event gives it: its offset in the list's content
 * and its size, untransformed (an inverted list flips its cells), in whole pixels.
 */
export function cellLayout(node: HTMLElement): { x: number; y: number; width: number; height: number } {
  const parent = node.parentElement;
  const size = { width: node.offsetWidth, height: node.offsetHeight };
  // Cells sit in the list's content box, which is positioned and so their offset parent: one read.
  if (parent && node.offsetParent === parent) return { x: node.offsetLeft + parent.clientLeft, y: node.offsetTop + parent.clientTop, ...size };
  const at = offsetsOf(node);
  const from = parent ? offsetsOf(parent) : { x: 0, y: 0 };
  return { x: at.x - from.x, y: at.y - from.y, ...size };
}

/** Where a node sits, by offsets up its chain of offset parents (as react-native-web measures). */
function offsetsOf(node: HTMLElement): { x: number; y: number } {
  let x = node.offsetLeft;
  let y = node.offsetTop;
  for (let up = node.offsetParent as HTMLElement | null; up; up = up.offsetParent as HTMLElement | null) {
    x += up.offsetLeft + up.clientLeft - up.scrollLeft;
    y += up.offsetTop + up.clientTop - up.scrollTop;
  }
  return { x, y };
}

const reports = new WeakMap<Element, Report>();
let observer: ResizeObserver | null = null;

function sizes(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    // Layout is done when the observer reports, so reading the boxes costs no extra layout; each
    // cell's report goes out at once rather than from a timer of its own.
    for (const entry of entries) {
      const report = reports.get(entry.target);
      if (!report || !entry.target.isConnected) continue;
      const layout = cellLayout(entry.target as HTMLElement);
      report({ nativeEvent: { layout }, timeStamp: Date.now() } as unknown as LayoutChangeEvent);
    }
  });
  return observer;
}

/** Two drawings of a cell's content are the same: the same elements, each of the same type and key with the same props. */
function sameContent(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) return Array.isArray(b) && a.length === b.length && a.every((x, i) => sameContent(x, b[i]));
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key) return false;
  const x = a.props as Record<string, unknown>;
  const y = b.props as Record<string, unknown>;
  const keys = Object.keys(x);
  return keys.length === Object.keys(y).length && keys.every((k) => Object.is(x[k], y[k]));
}

/** A cell's style as the list hands it: a new array at every drawing, of the same sheet entries. */
function sameStyle(a: unknown, b: unknown): boolean {
  return a === b || (Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => x === b[i]));
}

/**
 * Whether the list's new drawing of a cell shows what the last one did. The list draws every cell it
 * holds whenever its window moves (a few rows in, a few out, at every turn of the wheel), each time
 * handing the cell a new style array and a new row element; a cell whose row element has the same
 * props is left as it is.
 */
export function sameCell<T>(a: CellRendererProps<T>, b: CellRendererProps<T>): boolean {
  return a.item === b.item && a.index === b.index && a.onLayout === b.onLayout && sameStyle(a.style, b.style) && sameContent(a.children, b.children);
}

/**
 * The cell of a long list in the browser (`CellRendererComponent`). react-native-web measures each
 * view that has a layout handler from a timer of its own, walking up every positioned ancestor and
 * reading their offsets, a forced layout per read; a scrolling list mounts rows by the dozen, so
 * this cell reports its box straight from the size observer instead, with the same numbers.
 */
// The focus handler the list hands its cells is left out, as react-native-web's views drop it too.
function Cell<T>({ onLayout, children, style }: CellRendererProps<T>) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || !onLayout) return;
    reports.set(node, onLayout);
    sizes().observe(node);
    return () => {
      sizes().unobserve(node);
      reports.delete(node);
    };
  }, [onLayout]);
  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}

export const MeasuredCell = memo(Cell, sameCell) as <T>(props: CellRendererProps<T>) => React.ReactElement;
