import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';

/**
 * Which height a row has: rows of one kind are drawn alike, so one measured row
 * gives the height of all. A medal in place of a number draws in another font.
 */
export type RowKind<T> = (item: T) => string;

export const medalOrNumber = (position: number | null | undefined) =>
  typeof position === 'number' && position >= 1 && position <= 3 ? 'medal' : 'number';

type ItemLayout = (
  data: ArrayLike<unknown> | null | undefined,
  index: number,
) => {
  length: number;
  offset: number;
  index: number;
};

/**
 * Measures the header and the first drawn row of each kind, and once every kind
 * among the rows is known gives the list `getItemLayout`: the list then places
 * rows from these heights instead of measuring every row it draws, which on a
 * slow phone's browser is a forced layout per row. The list then sees no change of
 * its content's size when the last rows are drawn, so it would not report the end
 * reached to a user already at the bottom: `onLastRowDrawn` tells the caller.
 */
export function useRowHeights<T>(
  rows: readonly T[],
  rowKind: RowKind<T>,
  renderItem: ListRenderItem<T>,
  hasHeader: boolean,
  onLastRowDrawn: () => void,
) {
  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(() => new Map());
  const [headerHeight, setHeaderHeight] = useState<number | null>(null);

  const measure = useCallback((kind: string, height: number) => {
    setHeights((known) => (known.get(kind) === height ? known : new Map(known).set(kind, height)));
  }, []);

  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height),
    [],
  );

  // Every row sits in a plain box; only a row of a kind not yet measured listens for its
  // layout, and the last row, whose drawing the list no longer sees once it knows the heights.
  const last = rows.length - 1;
  const measuredRenderItem = useCallback<ListRenderItem<T>>(
    (info) => {
      const kind = rowKind(info.item);
      const known = heights.has(kind);
      const onLayout =
        known && info.index !== last
          ? undefined
          : (event: LayoutChangeEvent) => {
              if (!known) measure(kind, event.nativeEvent.layout.height);
              if (info.index === last) onLastRowDrawn();
            };
      return <View onLayout={onLayout}>{renderItem(info)}</View>;
    },
    [heights, last, measure, onLastRowDrawn, renderItem, rowKind],
  );

  const getItemLayout = useMemo<ItemLayout | undefined>(() => {
    const top = hasHeader ? headerHeight : 0;
    if (rows.length === 0 || top === null) return undefined;
    const offsets = new Array<number>(rows.length + 1);
    offsets[0] = top;
    for (let index = 0; index < rows.length; index += 1) {
      const height = heights.get(rowKind(rows[index] as T));
      if (height === undefined) return undefined;
      offsets[index + 1] = (offsets[index] as number) + height;
    }
    return (_data, index) => {
      const offset = offsets[index] ?? 0;
      return { offset, length: (offsets[index + 1] ?? offset) - offset, index };
    };
  }, [rows, heights, hasHeader, headerHeight, rowKind]);

  return { renderItem: measuredRenderItem, getItemLayout, onHeaderLayout };
}

/** The list's header in a box whose height the row offsets start from. */
export function MeasuredHeader({
  header,
  onLayout,
}: {
  header: ReactElement;
  onLayout: (event: LayoutChangeEvent) => void;
}) {
  return <View onLayout={onLayout}>{header}</View>;
}
