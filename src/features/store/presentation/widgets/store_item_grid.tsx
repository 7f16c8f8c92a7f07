import type { ReactNode } from 'react';
import { ColumnGrid } from '@/core/ui/column_grid';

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
  return (
    <ColumnGrid
      items={items}
      idOf={idOf}
      renderItem={renderItem}
      maxCellWidth={STORE_CELL_MAX_WIDTH}
      gap={STORE_CELL_GAP}
      aspectRatio={0.72}
    />
  );
}
