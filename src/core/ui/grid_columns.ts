import { type RefObject, useLayoutEffect, useRef, useState } from 'react';

/** The fewest columns whose cells, with the gaps between them, are at most `maxCell` wide; at least one. */
export function gridColumnCount(width: number, maxCell: number, gap: number): number {
  if (!(width > 0)) return 1;
  return Math.max(1, Math.ceil((width + gap) / (maxCell + gap)));
}

/**
 * The column count of a grid whose cells are at most `maxCell` wide, following the element's width as it
 * changes. CSS alone cannot say "as many columns as needed so that none is wider than this".
 */
export function useGridColumns<T extends HTMLElement>(
  maxCell: number,
  gap: number,
): [RefObject<T | null>, number] {
  const element = useRef<T>(null);
  const [columns, setColumns] = useState(1);

  useLayoutEffect(() => {
    const measured = element.current;
    if (!measured) return;
    const measure = () => setColumns(gridColumnCount(measured.clientWidth, maxCell, gap));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(measured);
    return () => observer.disconnect();
  }, [maxCell, gap]);

  return [element, columns];
}
