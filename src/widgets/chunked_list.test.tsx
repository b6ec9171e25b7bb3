/*
 * Checks that the list cuts its data into runs without losing or reordering rows, draws only a
 * window of them, and leaves drawn rows alone until the row function changes. The rendering tests
 * count or collect calls of their row function, which shows work that the finished output would
 * not. The last test switches the platform to compare the content styles.
 */
import React from 'react';
import { Platform, ScrollView, StyleSheet, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { ChunkedList, chunksOf } from './chunked_list';

/**
 * Kept outside the tests so that its identity holds between draws; a new function each time would
 * defeat the memoised runs.
 */
const rowKey = (n: number, index: number) => `${n}-${index}`;

describe('chunked list', () => {
  it('splits the data into runs that keep every row once, in order, the last run short', () => {
    const data = [10, 11, 12, 13, 14, 15, 16];
    const chunks = chunksOf(data, 3);
    expect(chunks.map((c) => [c.start, [...c.rows]])).toEqual([
      [0, [10, 11, 12]],
      [3, [13, 14, 15]],
      [6, [16]],
    ]);
    expect(chunksOf([], 3)).toEqual([]);
  });

  it('draws the rows of its first window in order with their indexes in the whole list, and no row past it', () => {
    // Values are twice their index, so a row given its index within the chunk, or the wrong item,
    // would show.
    const data = Array.from({ length: 500 }, (_, i) => i * 2);
    const seen: Array<[number, number]> = [];
    const renderRow = (n: number, index: number) => {
      seen.push([n, index]);
      return <Text testID="row">{`row ${n} at ${index}`}</Text>;
    };
    // Six rows in chunks of four round up to two cells, so eight rows are drawn at first.
    render(<ChunkedList data={data} renderRow={renderRow} rowKey={rowKey} chunkSize={4} initialRows={6} rowsPerBatch={6} windowSize={3} />);
    const shown = screen.getAllByTestId('row').map((r) => r.props.children as string);
    expect(shown.length).toBeGreaterThanOrEqual(6);
    expect(shown.length).toBeLessThan(100);
    expect(shown).toEqual(shown.map((_, i) => `row ${i * 2} at ${i}`));
    expect(seen.every(([n, index]) => n === index * 2)).toBe(true);
  });

  it('leaves its rows as drawn when redrawn with the same rows and row function, and draws them again for a new function', () => {
    const data = Array.from({ length: 20 }, (_, i) => i);
    let drawn = 0;
    const plain = (n: number) => {
      drawn += 1;
      return <Text>{`row ${n}`}</Text>;
    };
    const props = { data, rowKey, chunkSize: 5, initialRows: 10, rowsPerBatch: 10, windowSize: 3 };
    render(<ChunkedList {...props} renderRow={plain} />);
    const first = drawn;
    expect(first).toBeGreaterThan(0);
    // The list itself is drawn again here, but each run gets the same chunk, row function and key
    // function, so its memo skips it.
    screen.rerender(<ChunkedList {...props} renderRow={plain} />);
    expect(drawn).toBe(first);
    const marked = (n: number) => {
      drawn += 1;
      return <Text>{`row ${n}!`}</Text>;
    };
    screen.rerender(<ChunkedList {...props} renderRow={marked} />);
    // Each mounted row is drawn exactly once more, hence twice the first count.
    expect(drawn).toBe(first * 2);
    screen.getByText('row 0!');
  });

  it.each([
    ['web', { display: 'block', paddingBottom: 96 }],
    ['ios', { paddingBottom: 96 }],
  ])('keeps the caller\'s content style (%s), laying it out as a block box in a browser only', (os, expected) => {
    // Platform is shared by the tests of this file, so the old value is put back even when an
    // expectation throws.
    const was = Platform.OS;
    Platform.OS = os as typeof Platform.OS;
    try {
      const data = Array.from({ length: 10 }, (_, i) => i);
      const renderRow = (n: number) => <Text>{`row ${n}`}</Text>;
      render(
        <ChunkedList data={data} renderRow={renderRow} rowKey={rowKey} chunkSize={2} initialRows={4} rowsPerBatch={4} windowSize={3} contentContainerStyle={{ paddingBottom: 96 }} />,
      );
      expect(StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle)).toEqual(expected);
    } finally {
      Platform.OS = was;
    }
  });
});
