import { isJsonObject } from '@/brelo_shared/models/json_reader';

/** What the games read of a reward claim's reply (or of a power-up's). */
export interface GameReward {
  /** 0 when the reply names none. */
  readonly points: number;
  /** Only a literal true counts. */
  readonly awarded: boolean;
  /** The child's level after the claim, when the reply says. */
  readonly level: number | undefined;
}

const wholeOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;

/** The points a reply awards: a number, made whole; anything else (no reply at all too) counts as 0. */
export const pointsAwardedOf = (reply: unknown): number =>
  (isJsonObject(reply) ? wholeOf(reply.pointsAwarded) : undefined) ?? 0;

/** A missing reply (the claim failed) reads as an empty one: nothing awarded. */
export function gameRewardOf(reply: unknown): GameReward {
  const json = isJsonObject(reply) ? reply : {};
  return {
    points: pointsAwardedOf(json),
    awarded: json.awarded === true,
    level: wholeOf(json.level),
  };
}
