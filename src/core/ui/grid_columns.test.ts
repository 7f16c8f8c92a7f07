/*
 * Checks the column count against a table of widths, then works the cell width back from the
 * returned count.
 */
import { describe, expect, it } from 'vitest';
import { gridColumnCount } from './grid_columns';

describe('gridColumnCount', () => {
  it.each([
    [0, 1],
    [-5, 1],
    [Number.NaN, 1],
    [220, 1],
    [221, 2],
    // Two cells of 220 and the gap between them.
    [452, 2],
    [453, 3],
    [328, 2],
    [992, 5],
  ])('a grid %d wide has %d columns, none wider than 220', (width, columns) => {
    const count = gridColumnCount(width, 220, 12);
    expect(count).toBe(columns);
    // Widths of zero, below zero or NaN have no cell to measure. At 453, three columns leave (453
    // - 24) / 3 = 143 each.
    if (width > 0) expect((width - (count - 1) * 12) / count).toBeLessThanOrEqual(220);
  });
});
