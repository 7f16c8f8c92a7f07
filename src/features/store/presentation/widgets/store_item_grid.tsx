import type { ReactNode } from 'react';
import { cssVars } from '@/brelo_shared/widgets/css_vars';
import { useGridColumns } from '@/core/ui/grid_columns';
import { uniqueKeys } from '@/core/utils/unique_keys';
import styles from './store_item_grid.module.css';

/** The widest a cell may be; the number of columns follows from it. */
export const STORE_CELL_MAX_WIDTH = 220;
/** Between cells, both ways. */
export const STORE_CELL_GAP = 12;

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
  const keys = uniqueKeys(items.map(idOf));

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
