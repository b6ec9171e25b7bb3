/**
 * A long list whose window holds runs of rows ("chunks") in place of single rows: each cell of the
 * `FlatList` draws a run of consecutive rows, memoised, so a move of the window redraws and measures
 * a few cells instead of one per row, and the rows' look is unchanged (they stack in the cell as
 * they stacked in the list).
 */
import React, { memo, useMemo } from 'react';
import { FlatList, Platform, StyleSheet, type FlatListProps } from 'react-native';

interface Chunk<T> {
  start: number;
  rows: readonly T[];
}

type Inherited<T> = Omit<
  FlatListProps<Chunk<T>>,
  'data' | 'renderItem' | 'keyExtractor' | 'initialNumToRender' | 'maxToRenderPerBatch' | 'getItemLayout'
>;

export interface ChunkedListProps<T> extends Inherited<T> {
  data: readonly T[];
  /** Draws one row; kept the same between draws, or every row is drawn again. */
  renderRow: (item: T, index: number) => React.ReactElement | null;
  rowKey: (item: T, index: number) => string;
  /** Rows per cell. */
  chunkSize: number;
  /** Rows drawn at first and at most per step, rounded up to whole cells. */
  initialRows: number;
  rowsPerBatch: number;
}

/** The data in runs of `size`, each run keeping its identity while the data does. */
export function chunksOf<T>(data: readonly T[], size: number): Chunk<T>[] {
  const chunks: Chunk<T>[] = [];
  for (let start = 0; start < data.length; start += size) chunks.push({ start, rows: data.slice(start, start + size) });
  return chunks;
}

interface RunProps<T> {
  chunk: Chunk<T>;
  renderRow: (item: T, index: number) => React.ReactElement | null;
  rowKey: (item: T, index: number) => string;
}

const Run = memo(function Run<T>({ chunk, renderRow, rowKey }: RunProps<T>) {
  return (
    <>
      {chunk.rows.map((item, i) => (
        <React.Fragment key={rowKey(item, chunk.start + i)}>{renderRow(item, chunk.start + i)}</React.Fragment>
      ))}
    </>
  );
}) as <T>(props: RunProps<T>) => React.ReactElement;

const chunkKey = (chunk: Chunk<unknown>) => String(chunk.start);

export function ChunkedList<T>({ data, renderRow, rowKey, chunkSize, initialRows, rowsPerBatch, ...rest }: ChunkedListProps<T>) {
  const chunks = useMemo(() => chunksOf(data, chunkSize), [data, chunkSize]);
  const renderItem = useMemo(
    () =>
      function renderChunk({ item }: { item: Chunk<T> }) {
        return <Run chunk={item} renderRow={renderRow} rowKey={rowKey} />;
      },
    [renderRow, rowKey],
  );
  return (
    <FlatList
      {...rest}
      data={chunks}
      renderItem={renderItem}
      keyExtractor={chunkKey}
      initialNumToRender={Math.ceil(initialRows / chunkSize)}
      maxToRenderPerBatch={Math.ceil(rowsPerBatch / chunkSize)}
      contentContainerStyle={Platform.OS === 'web' ? [styles.webContent, rest.contentContainerStyle] : rest.contentContainerStyle}
    />
  );
}

const styles = StyleSheet.create({
  // In a browser the content box is a react-native-web view, a column flexbox: every new batch of
  // cells ran the flex algorithm over all the cells it holds, about half of each layout's time
  // while the wheel turns. Its children (cells, spacers, header and footer boxes) have no margins
  // and take the full width either way, so a block box stacks them at the same places (a box with
  // vertical margins put there would have them collapse with its neighbours').
  webContent: { display: 'block' } as object,
});
