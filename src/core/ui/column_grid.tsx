import type { ReactNode } from 'react';
import { cssVars } from '@/brelo_shared/widgets/css_vars';
import { uniqueKeys } from '@/core/utils/unique_keys';
import styles from './column_grid.module.css';
import { useGridColumns } from './grid_columns';

export interface ColumnGridProps<T> {
  items: readonly T[];
  /** The item's id, for its key. */
  idOf: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  /** The widest a cell may be; the number of columns follows from it. */
  maxCellWidth: number;
  /** Between cells, both ways. */
  gap: number;
  /** A cell's width over its height. */
  aspectRatio: number;
  /** The list's name for screen readers. */
  label?: string;
}

/** Items in order in a list of equal cells, as many columns as the width needs for none to be too wide. */
export function ColumnGrid<T>({
  items,
  idOf,
  renderItem,
  maxCellWidth,
  gap,
  aspectRatio,
  label,
}: ColumnGridProps<T>) {
  const [grid, columns] = useGridColumns<HTMLUListElement>(maxCellWidth, gap);
  const keys = uniqueKeys(items.map(idOf));
  return (
    <ul
      ref={grid}
      className={styles.grid}
      aria-label={label}
      style={cssVars({
        '--columns': String(columns),
        '--gap': `${gap}px`,
        '--cell-aspect-ratio': String(aspectRatio),
      })}
    >
      {items.map((item, index) => (
        <li key={keys[index]} className={styles.cell}>
          {renderItem(item)}
        </li>
      ))}
    </ul>
  );
}
