/** The random source of a game: a whole number from 0 to `maxExclusive` - 1, each equally likely. */
export interface GameRandom {
  nextInt(maxExclusive: number): number;
}

export const systemRandom: GameRandom = {
  nextInt: (maxExclusive) => Math.floor(Math.random() * maxExclusive),
};

/** A uniformly random whole number from `min` to `max`, both included; `min` itself when `max` is not above it. */
export function randomInRange(random: GameRandom, min: number, max: number): number {
  return min < max ? min + random.nextInt(max - min + 1) : min;
}

/** A shuffled copy (Fisher–Yates). */
export function shuffled<T>(items: readonly T[], random: GameRandom): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = random.nextInt(i + 1);
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy;
}
