/*
 * Runs counts through `doneFraction` and on into `percentLabel`, from no quests to all done.
 */
import { describe, expect, it } from 'vitest';
import { TaskCounts } from '@/brelo_shared/models/task_counts';
import { doneFraction, percentLabel } from './journey_figures';

describe('the daily progress figures', () => {
  it.each([
    [new TaskCounts(0, 0, 0), 0, '0%'],
    [new TaskCounts(20, 7, 12), 0.6, '60%'],
    [new TaskCounts(3, 1, 2), 2 / 3, '67%'],
    [new TaskCounts(3, 2, 1), 1 / 3, '33%'],
    // Halves go up.
    [new TaskCounts(8, 7, 1), 0.125, '13%'],
    [new TaskCounts(200, 199, 1), 0.005, '1%'],
    [new TaskCounts(4, 0, 4), 1, '100%'],
  ])('%o gives %d, shown as %s', (counts, fraction, label) => {
    // Compared to twelve decimals, since thirds have no exact binary form.
    expect(doneFraction(counts)).toBeCloseTo(fraction, 12);
    // Uses the computed fraction: 1 of 8 is 12.5, shown as 13%.
    expect(percentLabel(doneFraction(counts))).toBe(label);
  });
});
