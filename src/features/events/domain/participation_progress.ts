/**
 * How far a participation has come: the bar's fraction and the whole percent beside it. The percent is
 * counted in integers, not read off the fraction: 29 of 100 as a float is 0.29, and 0.29 × 100 is
 * 28.999…, which would read "28% complete".
 */
export interface ParticipationProgress {
  /** 0 to 1; 0 for a target below 1. */
  readonly fraction: number;
  /** A whole number, 0 to 100; 0 for a target below 1. */
  readonly percent: number;
}

export function participationProgress(progress: number, target: number): ParticipationProgress {
  if (!(target >= 1)) return { fraction: 0, percent: 0 };
  const done = Math.min(Math.max(progress, 0), target);
  // Both are whole numbers (the record reads them so); BigInt keeps the floor exact at any size.
  const percent = Number((BigInt(done) * 100n) / BigInt(target));
  return { fraction: done / target, percent: Math.min(Math.max(percent, 0), 100) };
}
