import type { ReactNode } from 'react';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { StoreItem } from '@/brelo_shared/models/store_item';
import { cssVars } from '@/brelo_shared/widgets/css_vars';
import { useGridColumns } from '@/core/ui/grid_columns';
import { uniqueKeys } from '@/core/utils/unique_keys';
import styles from './store_item_grid.module.css';

/** The widest a cell may be; the number of columns follows from it. */
export const STORE_CELL_MAX_WIDTH = 220;
/** Between cells, both ways. */
export const STORE_CELL_GAP = 12;

/** The shop's items in server order, as many columns as the width needs; each cell 0.72 as wide as high. */
export function StoreItemGrid({
/** The fewest columns whose cells, with the gaps between them, are at most `maxCell` wide; at least one. */
export function gridColumnCount(width: number, maxCell = STORE_CELL_MAX_WIDTH, gap = STORE_CELL_GAP): number {
  if (!(width > 0)) return 1;
  return Math.max(1, Math.ceil((width + gap) / (maxCell + gap)));
}

/**
 * Ids come from the backend, which may repeat one or leave it out: a repeat gets a key of its own, so each
 * id's first appearance keeps its key as the list changes around it.
 */
export function distinctKeys(ids: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return ids.map((id) => {
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? id : `${id}#${count}`;
  });
}

/** A shop's items in server order, as many columns as the width needs; each cell 0.72 as wide as high. */
export function StoreItemGrid<T>({
  items,
  idOf,
  renderItem,
}: {
  items: readonly T[];
  /** The item's id, for its key. */
  idOf: (item: T) => string;
  renderItem: (item: T) => ReactNode;
}) {
  const [grid, columns] = useGridColumns<HTMLUListElement>(STORE_CELL_MAX_WIDTH, STORE_CELL_GAP);

  const keys = uniqueKeys(items.map((item) => item.id));

  useLayoutEffect(() => {
    const element = grid.current;
    if (!element) return;
    const measure = () => setColumns(gridColumnCount(element.clientWidth));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const keys = distinctKeys(items.map(idOf));
  return (
    <ul
      ref={grid}
      className={styles.grid}
      style={cssVars({ '--columns': String(columns), '--gap': `${STORE_CELL_GAP}px` })}
    >
      {items.map((item, index) => (
        <li key={keys[index]} className={styles.cell}>
          {renderItem(item)}
        </li>
      ))}
    </ul>
  );
}
