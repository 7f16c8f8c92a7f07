/** A deterministic generator (mulberry32): the same seed gives the same sequence on every device. */
export class SeededRandom {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** In [0, 1). */
  nextDouble(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** An integer in [0, maxExclusive); `maxExclusive` must be a whole number from 1 to 2^32. */
  nextInt(maxExclusive: number): number {
    if (!Number.isInteger(maxExclusive) || maxExclusive < 1 || maxExclusive > 4294967296) {
      throw new RangeError(
        `SeededRandom.nextInt: max must be a whole number in 1..2^32, got ${maxExclusive}`,
      );
    }
    return Math.floor(this.nextDouble() * maxExclusive);
  }

  nextBool(): boolean {
    return this.nextDouble() < 0.5;
  }
}
