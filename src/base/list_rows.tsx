import { memo, useRef, type Key, type MutableRefObject, type ReactNode } from 'react';

type RenderItem<T> = (item: T, index: number) => ReactNode;

interface RowProps<T> {
  item: T;
  index: number;
  extra: unknown;
  render: MutableRefObject<RenderItem<T>>;
}

// The latest `renderItem` comes through a ref, so a new function alone rebuilds no row.
const Row = memo(
  function Row<T>({ item, index, render }: RowProps<T>) {
    return <>{render.current(item, index)}</>;
  },
  (before, after) => before.item === after.item && before.index === after.index && before.extra === after.extra,
) as <T>(props: RowProps<T> & { key: Key }) => ReactNode;

export interface ListRowsProps<T> {
  items: readonly T[];
  /** One row, built from its item and place alone (and `extra`). */
  renderItem: RenderItem<T>;
  /** The place in the list when absent. */
  itemKey?: (item: T, index: number) => Key;
  /** Whatever else the rows show; when it changes, every row rebuilds. */
  extra?: unknown;
}

/**
 * The rows of a list: a row rebuilds only when its item (or place, or `extra`) changes, so a
 * new page of rows builds only the new ones and a rebuild of the list around them builds none.
 */
export function ListRows<T>({ items, renderItem, itemKey = (_item, index) => index, extra }: ListRowsProps<T>) {
  const render = useRef(renderItem);
  render.current = renderItem;
  return <>{items.map((item, index) => <Row key={itemKey(item, index)} item={item} index={index} extra={extra} render={render} />)}</>;
}
